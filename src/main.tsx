import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { initDependencies } from './app/initDependencies';
import { loadMaterialLayer } from './app/material/lazyMaterial';
import { installCrashHandler } from './app/crashHandler';
import { RootApp } from './app/RootApp';
import { preloadPages } from './app/router/routeBuilders';
import { appRouter } from './core/navigation';
import { startAppRouter } from './app/router/startAppRouter';
import { PreferenceKeys } from './core/constants';
import { onRestOfAppStart, startRestOfApp } from './core/startup/restOfApp';
import { provideLaterFeaturesStart } from './core/startup/laterFeatures';
import { startHomeGroups, startLaterGroups } from './app/featureGroups';
import { themeModeFromPreference } from './core/theme/themeMode';
import { serviceLocator } from './core/serviceLocator';
import { PreferencesStoreToken } from './core/tokens';
import { activateAppCheck } from './platform/appCheck';
import { getCrashReporter } from './platform/crashReporter';
import { getAuthInstance, getFirestoreInstance, initFirebase } from './platform/firebase';
import { getNetworkTime } from './platform/networkTime';
import { registerServiceWorker } from './platform/serviceWorker';

// Start-up, once per run, each step after the one before has completed.
async function main(): Promise<void> {
  // The groups only later pages need wait until the home page has drawn its notices (a page
  // that needs them first fetches them itself); so do the offline copy's downloads.
  const startLater = () => {
    registerServiceWorker();
    return startLaterGroups();
  };
  provideLaterFeaturesStart(startLater);
  // What the first pages do not need waits until the sign-in page can be typed into, or
  // until the splash page has found a stored student (the home page comes next then).
  onRestOfAppStart(() => {
    const loadRest = () => {
      void loadMaterialLayer().catch(() => undefined);
      void startHomeGroups().catch(() => undefined);
      preloadPages();
    };
    if (appRouter.path !== '/splash') {
      // A person types the code meanwhile: everything loads now.
      loadRest();
      void startLater().catch(() => undefined);
      return;
    }
    // The daily start: the session check's requests go out before MUI and the home page's
    // code compete with them for the main thread.
    void Promise.all([getAuthInstance(), getFirestoreInstance()])
      .catch(() => undefined)
      .then(loadRest);
  });
  await initDependencies();
  await initFirebase();
  await activateAppCheck();
  // Not waited for: the session check reads the synchronised time later. Hosted, the sync
  // uses Auth and Firestore, so it starts only once App Check guards their requests.
  getNetworkTime().startSync();
  installCrashHandler(getCrashReporter());
  const themeMode = themeModeFromPreference(serviceLocator.get(PreferencesStoreToken).getString(PreferenceKeys.PREFERRED_MODE));
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  startAppRouter();
  if (!firstPagesWithoutTheRest.includes(appRouter.path)) startRestOfApp();
  const app = <RootApp themeMode={themeMode} />;
  // index.html has drawn the splash page already: React takes that markup over unchanged.
  if (container.firstElementChild && appRouter.path === '/splash') {
    hydrateRoot(container, app);
  } else {
    container.replaceChildren();
    createRoot(container).render(app);
  }
}

// The pages drawn before the rest of the app; any other first page needs it at once.
const firstPagesWithoutTheRest = ['/splash', '/login'];

void main().catch((error: unknown) => {
  console.error('Start-up failed', error);
});
