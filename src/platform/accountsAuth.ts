import type { Auth } from 'firebase/auth';
import { onDemand } from '../core/onDemand';
import { localBackendOrigin } from './backendOrigin';
import { getDefaultApp, isLocalMode } from './firebase';

/** The name of the second Firebase app, beside the default one. */
export const ACCOUNTS_APP_NAME = 'student-accounts';

/**
 * An authentication client of its own, on a second app of the same project, on which the
 * administration creates student accounts. Creating an account signs it in; here that
 * leaves the default app's sign-in (the administrator's) as it was. Nothing is persisted:
 * the client is signed out after every use.
 */
export const getAccountsAuth: () => Promise<Auth> = onDemand(async () => {
  const [{ getApps, initializeApp }, { connectAuthEmulator, inMemoryPersistence, initializeAuth }] = await Promise.all([
    import('firebase/app'),
    import('firebase/auth'),
  ]);
  const app = getApps().find((a) => a.name === ACCOUNTS_APP_NAME) ?? initializeApp(getDefaultApp().options, ACCOUNTS_APP_NAME);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  if (isLocalMode()) connectAuthEmulator(auth, localBackendOrigin(), { disableWarnings: true });
  return auth;
});
