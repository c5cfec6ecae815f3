import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import { onDemand } from '../core/onDemand';
import { configureLocalBackend, hostAndPort, localBackendOrigin } from './backendOrigin';
import { appSettings, type AppSettings } from './settings';

export { configureLocalBackend };

// The one default Firebase app and its services. Each service's SDK module is fetched and
// the service created on first use (the first page needs none of them), and in local mode
// pointed at our own back end before anything else touches it.

let app: FirebaseApp | undefined;
const settings: AppSettings = appSettings; // read once: the mode cannot change while the app runs

function localOptions(): FirebaseOptions {
  const { projectId } = settings;
  return {
    apiKey: 'local',
    projectId,
    authDomain: hostAndPort(localBackendOrigin()).host,
    storageBucket: `${projectId}.appspot.com`,
    appId: `local:${projectId}`,
  };
}

function hostedOptions(): FirebaseOptions {
  if (!settings.firebaseConfig) throw new Error('Hosted mode needs VITE_FIREBASE_CONFIG');
  return settings.firebaseConfig;
}

function defaultApp(): FirebaseApp {
  if (!app) {
    // A second default app is never created; reuse one that something else initialised
    // (named apps, such as a test's own clients, are not the default).
    app =
      getApps().find((a) => a.name === '[DEFAULT]') ??
      initializeApp(settings.firebaseMode === 'local' ? localOptions() : hostedOptions());
  }
  return app;
}

/** Initialises the default app once; later calls answer the same app. */
export async function initFirebase(): Promise<FirebaseApp> {
  return defaultApp();
}

export function isLocalMode(): boolean {
  return settings.firebaseMode === 'local';
}

export const getAppAuth: () => Promise<Auth> = onDemand(async () => {
  const { browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } =
    await import('firebase/auth');
  // The account survives restarts (IndexedDB, else localStorage); where neither exists
  // (Node) the SDK keeps it in memory. No popup/redirect resolver: the app signs in with
  // e-mail and password only.
  const created = initializeAuth(defaultApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (isLocalMode()) connectAuthEmulator(created, localBackendOrigin(), { disableWarnings: true });
  return created;
});

/** Resolves once the saved sign-in (if any) is restored, so currentUser is meaningful. */
export async function authReady(): Promise<void> {
  await (await getAppAuth()).authStateReady();
}

export const getAppFirestore: () => Promise<Firestore> = onDemand(async () => {
  const { connectFirestoreEmulator, getFirestore } = await import('firebase/firestore/lite');
  const created = getFirestore(defaultApp());
  if (isLocalMode()) {
    const { host, port } = hostAndPort(localBackendOrigin());
    connectFirestoreEmulator(created, host, port);
  }
  return created;
});

/** Only the administration's uploads need Storage. */
export const getAppStorage: () => Promise<FirebaseStorage> = onDemand(async () => {
  const { connectStorageEmulator, getStorage } = await import('firebase/storage');
  const created = getStorage(defaultApp());
  if (isLocalMode()) {
    const { host, port } = hostAndPort(localBackendOrigin());
    connectStorageEmulator(created, host, port);
  }
  return created;
});

/** The app for the on-demand modules (remote config, App Check). */
export function getDefaultApp(): FirebaseApp {
  return defaultApp();
}
