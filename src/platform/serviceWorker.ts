import { isNativePlatform } from './native';

// The browser build's offline copy of itself: a service worker that precaches every file of
// the build (see vite.config.ts). The phone apps carry their files and use none.

const SCRIPT_URL = `${import.meta.env.BASE_URL}sw.js`;

const TAKE_OVER_TIMEOUT_MS = 3000;

function supported(): boolean {
  return import.meta.env.PROD && 'serviceWorker' in navigator && !isNativePlatform();
}

/**
 * A build installed during an earlier run waits until the next start so that a running app
 * never loses the chunks it still loads; this start lets it take over and reloads into it.
 * True when the page is reloading (start-up then stops).
 */
export async function takeOverWaitingBuild(): Promise<boolean> {
  if (!supported()) return false;
  const registration = await navigator.serviceWorker.getRegistration(SCRIPT_URL).catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  if (!navigator.serviceWorker.controller) {
    // Nothing of the old build is drawing this page: the new one takes over without a reload.
    waiting.postMessage({ type: 'SKIP_WAITING' });
    return false;
  }
  const replaced = new Promise<boolean>((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true });
    // A worker that fails to take over must not hold the start: the old build runs once more.
    setTimeout(() => resolve(false), TAKE_OVER_TIMEOUT_MS);
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
  if (!(await replaced)) return false;
  window.location.reload();
  return true;
}

/** Installs the service worker once the page has loaded, so its downloads follow the first page's. */
export function registerServiceWorker(): void {
  if (!supported()) return;
  const register = () => {
    navigator.serviceWorker.register(SCRIPT_URL, { scope: import.meta.env.BASE_URL }).catch((error: unknown) => {
      console.warn('The offline copy of the app could not be installed', error);
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
