import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import { ServerException } from '@/core/errors/exceptions';
import { onDemand } from '@/core/onDemand';
import { configureLocalBackend, hostAndPort, localBackendOrigin } from './backendOrigin';
import { appSettings, type AppSettings } from '@/core/settings';

export { configureLocalBackend };

// The one default Firebase app and its services. Each service's SDK module is fetched and
// the service created on first use (the first page needs none of them), and in local mode
// pointed at our own back end before anything else touches it. Data sources take a getter
// below and import the SDK's functions inside their methods (`await import(...)`), so that
// no SDK module is part of the first page's code.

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

// firebase/app too is fetched with start-up rather than with the first page's code: the
// splash page is drawn without it.
const defaultApp: () => Promise<FirebaseApp> = onDemand(async () => {
  const { getApps, initializeApp } = await import('firebase/app');
  // A second default app is never created; reuse one that something else initialised
  // (named apps, such as a test's own clients, are not the default).
  return (
    getApps().find((a) => a.name === '[DEFAULT]') ??
    initializeApp(settings.firebaseMode === 'local' ? localOptions() : hostedOptions())
  );
});

/** Initialises the default app once; later calls answer the same app. */
export async function initFirebase(): Promise<FirebaseApp> {
  return defaultApp();
}

export function isLocalMode(): boolean {
  return settings.firebaseMode === 'local';
}

/**
 * The async getter of one Firebase service, as data sources take it. The first call fetches
 * the SDK's module and makes the service; later calls (also those made meanwhile) share it.
 * When the module cannot be fetched (offline, or the back end that serves the app is down)
 * the call fails with a `ServerException`, like a request that failed, and the next call
 * tries again.
 */
export type FirebaseGetter<T> = () => Promise<T>;

export function firebaseGetter<T>(create: () => Promise<T>): FirebaseGetter<T> {
  const service = onDemand(create);
  return async () => {
    try {
      return await service();
    } catch {
      throw new ServerException();
    }
  };
}

export const getAuthInstance: FirebaseGetter<Auth> = firebaseGetter(async () => {
  const { browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth } =
    await import('firebase/auth');
  // The account survives restarts (IndexedDB, else localStorage); where neither exists
  // (Node) the SDK keeps it in memory. No popup/redirect resolver: the app signs in with
  // e-mail and password only.
  const created = initializeAuth(await defaultApp(), { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  if (isLocalMode()) connectAuthEmulator(created, localBackendOrigin(), { disableWarnings: true });
  return created;
});

/** Resolves once the saved sign-in (if any) is restored, so currentUser is meaningful. */
export async function authReady(): Promise<void> {
  await (await getAuthInstance()).authStateReady();
}

export const getFirestoreInstance: FirebaseGetter<Firestore> = firebaseGetter(async () => {
  const { connectFirestoreEmulator, getFirestore } = await import('firebase/firestore/lite');
  const created = getFirestore(await defaultApp());
  if (isLocalMode()) {
    const { host, port } = hostAndPort(localBackendOrigin());
    connectFirestoreEmulator(created, host, port);
  }
  return created;
});

/** Only the administration's uploads need Storage. */
export const getStorageInstance: FirebaseGetter<FirebaseStorage> = firebaseGetter(async () => {
  const { connectStorageEmulator, getStorage } = await import('firebase/storage');
  const created = getStorage(await defaultApp());
  if (isLocalMode()) {
    const { host, port } = hostAndPort(localBackendOrigin());
    connectStorageEmulator(created, host, port);
  }
  return created;
});

/** The app for the on-demand modules (remote config, App Check). */
export function getDefaultApp(): Promise<FirebaseApp> {
  return defaultApp();
}
