import { isNativePlatform } from './native';

// The browser build's offline copy of itself: a service worker that precaches every file of
// the build (see vite.config.ts). The phone apps carry their files and use none.

const SCRIPT_URL = `${import.meta.env.BASE_URL}sw.js`;

function supported(): boolean {
  return import.meta.env.PROD && 'serviceWorker' in navigator && !isNativePlatform();
}

let registered = false;

/**
 * Installs the service worker (once per run) once the page has loaded, so its downloads follow the first
 * page's. A new build found later is installed beside the running one and waits until no
 * page of the old build is open: it runs from the next start on, and a running app never
 * loses the chunks it still loads.
 */
export function registerServiceWorker(): void {
  if (registered || !supported()) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker.register(SCRIPT_URL, { scope: import.meta.env.BASE_URL }).catch((error: unknown) => {
      console.warn('The offline copy of the app could not be installed', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
