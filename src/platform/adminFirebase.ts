import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import { authReady, type FirebaseGetter, firebaseGetter, getDefaultApp, getFirestoreInstance, isLocalMode } from './firebase';
import { localBackendOrigin } from './backendOrigin';

/** The name of the second Firebase app, beside the default one. */
const ACCOUNTS_APP_NAME = 'student-accounts';

/**
 * An authentication client of its own, on a second app of the same project, on which the
 * administration creates student accounts. Creating an account signs it in; on this client
 * that leaves the default app's sign-in (the administrator's) as it was. Nothing is kept:
 * the client holds its account in memory and is signed out after every use.
 */
export const getAccountsAuthInstance: FirebaseGetter<Auth> = firebaseGetter(async () => {
  const [{ getApps, initializeApp }, { connectAuthEmulator, inMemoryPersistence, initializeAuth }, defaultApp] =
    await Promise.all([import('firebase/app'), import('firebase/auth'), getDefaultApp()]);
  const app = getApps().find((a) => a.name === ACCOUNTS_APP_NAME) ?? initializeApp(defaultApp.options, ACCOUNTS_APP_NAME);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (isLocalMode()) connectAuthEmulator(auth, localBackendOrigin(), { disableWarnings: true });
  return auth;
});

/**
 * The default Firestore once the saved sign-in is restored: an administration page opened
 * straight from its address (a reload) would otherwise ask before the administrator's token
 * is there, and be refused.
 */
export const getSignedInFirestoreInstance: FirebaseGetter<Firestore> = firebaseGetter(async () => {
  await authReady();
  return getFirestoreInstance();
});
