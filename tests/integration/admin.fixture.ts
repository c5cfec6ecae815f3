// The administration's data layer on an administrator's "device": the administrator signed
// in on a Firebase app of its own, a second app for creating student accounts, and the
// real repositories over them, against a real local back end.
import { deleteApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, inMemoryPersistence, initializeAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { AccountStore } from '../../server/src/auth/index';
import { localWebConfig } from '../../server/src/endpoints/initJson';
import { getDocumentPlain } from '../../server/src/firestore/index';
import { AdminLocalDataSourceImpl } from '@/features/admin/data/AdminLocalDataSource';
import { AdminRemoteDataSourceImpl } from '@/features/admin/data/AdminRemoteDataSourceImpl';
import { AdminRepositoryImpl } from '@/features/admin/data/AdminRepositoryImpl';
import { StudentAccountsDataSource } from '@/features/admin/data/students/StudentAccountsDataSource';
import { UsersQueryDataSourceImpl } from '@/features/admin/data/students/UsersQueryDataSourceImpl';
import { UsersQueryRepositoryImpl } from '@/features/admin/data/students/UsersQueryRepositoryImpl';
import { MemorySecureStore } from '@/platform/secureStore';
import { appSettings } from '@/core/settings';
import { probingNetworkInfo, refusingOrigin, type SessionBackend } from './session.fixture';

/**
 * The e-mail is never stored whole: sign-in joins `userName` with `appSettings.accountDomain`. A
 * test must first register this same name and password with `backend.addAdmin`, or the sign-in in
 * `adminDevice` rejects.
 */
export const ADMIN = { userName: 'teacher', password: 'admin-pass-1' };

/**
 * Firebase keeps its apps in a registry by name, so two clients with one name would share an app
 * and its sign-in. The counter is never reset; the first device takes `admin-test-1` and
 * `admin-test-2`.
 */
let apps = 0;

/**
 * Gives a client with a sign-in state of its own. Creating an account with the Firebase client SDK
 * signs that client in as the new user, which would replace the administrator if both used one
 * `Auth`.
 */
function authOf(backend: SessionBackend, origin: string): { auth: Auth; close(): Promise<void> } {
  const app = initializeApp(localWebConfig(backend.server.ctx.projectId), `admin-test-${++apps}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, origin, { disableWarnings: true });
  return { auth, close: () => deleteApp(app) };
}

/**
 * Only Firestore requests follow `origin`. Auth goes straight to the back end, so a fault proxy
 * can refuse document writes without disturbing the administrator's sign-in.
 */
function firestoreOf(backend: SessionBackend, origin: string): { firestore: Firestore; auth: Auth; close(): Promise<void> } {
  const app = initializeApp(localWebConfig(backend.server.ctx.projectId), `admin-test-${++apps}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, backend.url, { disableWarnings: true });
  const firestore = getFirestore(app);
  const url = new URL(origin);
  connectFirestoreEmulator(firestore, url.hostname, Number(url.port));
  return { firestore, auth, close: () => deleteApp(app) };
}

export interface AdminDeviceOptions {
  /** Where the administrator's Firestore requests go (a fault proxy); the back end by default. */
  firestoreOrigin?: string;
  /** Where the account-creating client's requests go; the back end by default. */
  accountsOrigin?: string;
  /** Sign in as this account instead of the administrator (e-mail and password). */
  signInAs?: { email: string; password: string };
}

export interface AdminDevice {
  auth: Auth;
  accountsAuth: Auth;
  repository: AdminRepositoryImpl;
  queries: UsersQueryRepositoryImpl;
  goOffline(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Resolves only once the chosen account is signed in, so the repositories never start without a
 * user. The caller owns the device and must close it.
 */
export async function adminDevice(backend: SessionBackend, options: AdminDeviceOptions = {}): Promise<AdminDevice> {
  const main = firestoreOf(backend, options.firestoreOrigin ?? backend.url);
  const accounts = authOf(backend, options.accountsOrigin ?? backend.url);
  const who = options.signInAs ?? { email: ADMIN.userName + appSettings.accountDomain, password: ADMIN.password };
  await signInWithEmailAndPassword(main.auth, who.email, who.password);

  // Both repositories share one network info that reads this variable through the closure, so
  // `goOffline` affects them after they are built. The SDK clients stay connected to the live back
  // end; only the probe fails.
  let probeOrigin = backend.url;
  const networkInfo = probingNetworkInfo(() => probeOrigin);
  const students = new StudentAccountsDataSource(
    async () => main.firestore,
    async () => accounts.auth,
    appSettings,
  );
  const remote = new AdminRemoteDataSourceImpl(students, {
    firestore: async () => main.firestore,
    // An operation that reaches for storage fails with this message instead of touching a bucket.
    storage: () => Promise.reject(new Error('no storage in these tests')),
  });
  const repository = new AdminRepositoryImpl(networkInfo, remote, new AdminLocalDataSourceImpl(new MemorySecureStore()));
  const queries = new UsersQueryRepositoryImpl(networkInfo, new UsersQueryDataSourceImpl(async () => main.firestore));
  return {
    auth: main.auth,
    accountsAuth: accounts.auth,
    repository,
    queries,
    goOffline: async () => {
      probeOrigin = await refusingOrigin();
    },
    close: async () => {
      await main.close();
      await accounts.close();
    },
  };
}

/** The uid of the student account of a code, or null when there is none. */
export function accountUid(backend: SessionBackend, code: string): string | null {
  // Looks in the back end's own database, so the answer depends neither on a signed-in client nor
  // on the access rules.
  return new AccountStore(backend.db, Date.now).findByEmail(code + appSettings.accountDomain)?.uid ?? null;
}

/**
 * Bypasses HTTP and the access rules. A missing document gives null and an existing empty one
 * gives `{}`, a difference the login slot checks under `isIn/` depend on.
 */
export function documentAt(backend: SessionBackend, path: string): Record<string, unknown> | null {
  return getDocumentPlain(backend.db, path);
}

/** How many `users` documents carry this code. */
export function userDocumentsWithCode(backend: SessionBackend, code: string): number {
  // The query yields paths only; each document is then decoded to compare its `code` strictly, so
  // a numeric code does not match its text form.
  const rows = backend.db.prepare("SELECT path FROM fs_docs WHERE collection = 'users'").all() as { path: string }[];
  return rows.filter((row) => documentAt(backend, row.path)?.code === code).length;
}

/**
 * Counts across all collections. Equal counts before and after show that no document was added on
 * balance, but not that none was overwritten.
 */
export function documentCount(backend: SessionBackend): number {
  return (backend.db.prepare('SELECT COUNT(*) AS n FROM fs_docs').get() as { n: number }).n;
}
