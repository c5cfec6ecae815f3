// The same sign-in calls of the official SDK against the local back end and against the
// official Auth emulator: both must answer with the same error codes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initializeApp, deleteApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getIdTokenResult,
  inMemoryPersistence,
  initializeAuth,
  reload,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';
import { startAuthEmulator, type AuthEmulator } from './support/authEmulator.js';

/**
 * A server to run the suite against; `isEmulator` selects the expected code in the cases where the
 * two differ.
 */
interface Target {
  name: string;
  host: string;
  port: number;
  isEmulator: boolean;
}

/**
 * Started at the top level and not in a beforeAll, because describe.each needs the finished list
 * of targets while the tests are still being collected.
 */
const local: TestServer = await startTestServer();
const emulatorOrReason = await startAuthEmulator();
const emulator: AuthEmulator | null = 'unavailable' in emulatorOrReason ? null : emulatorOrReason;
// Without the emulator the file still passes with the local half alone, so the warning is what
// shows that the comparison did not take place.
if (emulator === null) {
  console.warn(
    `Skipping the Auth emulator half of the conformance suite: ${(emulatorOrReason as { unavailable: string }).unavailable}`,
  );
}

afterAll(async () => {
  await local.stop();
  await emulator?.stop();
});

/**
 * With the emulator the whole suite runs twice, once for each entry; without it, once.
 */
const targets: Target[] = [
  { name: 'local back end', host: local.host, port: local.port, isEmulator: false },
  ...(emulator ? [{ name: 'Auth emulator', host: emulator.host, port: emulator.port, isEmulator: true }] : []),
];

let appCounter = 0;
/**
 * Firebase finds its apps by name, so the counter gives each client an app, and with it a
 * signed-in user, of its own. Persistence in memory keeps that user from outliving the run.
 */
function clientFor(target: Target): { app: FirebaseApp; auth: Auth } {
  const app = initializeApp({ apiKey: 'test-key', projectId: 'demo-qalden' }, `conformance-${++appCounter}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${target.host}:${target.port}`, { disableWarnings: true });
  return { app, auth };
}

/**
 * The account that beforeAll creates on each target; the refusals for a wrong password and an
 * existing address, and the token test, depend on it.
 */
const KNOWN = { email: 'known@qalden.app', password: 'correct-horse' };

/**
 * The optional last entry is the emulator's code where it differs; without it both targets must
 * answer with `code`.
 */
type Refusal = [label: string, run: (auth: Auth) => Promise<unknown>, code: string, emulatorCode?: string];

// The codes the app tells apart: user-not-found / invalid-email (wrong code or user name),
// wrong-password, email-already-in-use (adding a code that has an account).
const refusals: Refusal[] = [
  [
    'sign-in of an unknown account',
    (a) => signInWithEmailAndPassword(a, 'nobody@qalden.app', 'whatever1'),
    'auth/user-not-found',
  ],
  ['sign-in with a wrong password', (a) => signInWithEmailAndPassword(a, KNOWN.email, 'wrong-horse'), 'auth/wrong-password'],
  ['sign-in with an empty password', (a) => signInWithEmailAndPassword(a, KNOWN.email, ''), 'auth/missing-password'],
  ['sign-in with an address without "@"', (a) => signInWithEmailAndPassword(a, '1234', 'whatever1'), 'auth/invalid-email'],
  ['sign-in with an empty address', (a) => signInWithEmailAndPassword(a, '', 'whatever1'), 'auth/invalid-email'],
  // Hosted Firebase refuses white space in an address; the emulator looks it up and finds
  // nothing. The app turns both into the same wrong-user-name failure.
  [
    'sign-in with a space in the address',
    (a) => signInWithEmailAndPassword(a, 'ad min@qalden.app', 'whatever1'),
    'auth/invalid-email',
    'auth/user-not-found',
  ],
  [
    'sign-up of an existing address',
    (a) => createUserWithEmailAndPassword(a, KNOWN.email, 'another-1'),
    'auth/email-already-in-use',
  ],
  [
    'sign-up of an existing address in other case',
    (a) => createUserWithEmailAndPassword(a, 'KNOWN@Qalden.App', 'another-1'),
    'auth/email-already-in-use',
  ],
  ['sign-up with an address without "@"', (a) => createUserWithEmailAndPassword(a, '5678', 'student-1'), 'auth/invalid-email'],
  [
    'sign-up with a five-character password',
    (a) => createUserWithEmailAndPassword(a, 'short@qalden.app', '12345'),
    'auth/weak-password',
  ],
  ['sign-up with an empty password', (a) => createUserWithEmailAndPassword(a, 'empty@qalden.app', ''), 'auth/missing-password'],
];

/**
 * A null message leaves the wording open: the test then only asks for a string.
 */
type RawCase = [label: string, path: string, body: string, contentType: string, status: number, message: string | null];

/**
 * These go out by plain HTTP, so they check the status and message that the server itself sends,
 * before the SDK turns them into its own codes.
 */
const rawCases: RawCase[] = [
  [
    'look-up with a token that is not one',
    '/identitytoolkit.googleapis.com/v1/accounts:lookup',
    '{"idToken":"garbage"}',
    'application/json',
    400,
    'INVALID_ID_TOKEN',
  ],
  [
    'refresh with an unknown refresh token',
    '/securetoken.googleapis.com/v1/token',
    'grant_type=refresh_token&refresh_token=bogus',
    'application/x-www-form-urlencoded',
    400,
    'INVALID_REFRESH_TOKEN',
  ],
  [
    'refresh without a refresh token',
    '/securetoken.googleapis.com/v1/token',
    'grant_type=refresh_token',
    'application/x-www-form-urlencoded',
    400,
    'MISSING_REFRESH_TOKEN',
  ],
  [
    'token call with another grant type',
    '/securetoken.googleapis.com/v1/token',
    'grant_type=password',
    'application/x-www-form-urlencoded',
    400,
    'INVALID_GRANT_TYPE',
  ],
  [
    'sign-in without an address',
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
    '{"password":"x"}',
    'application/json',
    400,
    'MISSING_EMAIL',
  ],
  ['an unknown method', '/identitytoolkit.googleapis.com/v1/accounts:noSuchThing', '{}', 'application/json', 404, 'Not Found'],
  [
    'a body that is not JSON',
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
    '{"email":',
    'application/json',
    400,
    null,
  ],
];

// The tests of a target share one client, so each test that signs in has to sign out again before
// it ends.
describe.each(targets)('sign-in calls against the $name', (target) => {
  let client: { app: FirebaseApp; auth: Auth };
  let knownUid: string;

  beforeAll(async () => {
    client = clientFor(target);
    const created = await createUserWithEmailAndPassword(client.auth, KNOWN.email, KNOWN.password);
    knownUid = created.user.uid;
    // Creating an account also signs it in; without this the refusals below would find a current
    // user.
    await signOut(client.auth);
  });
  afterAll(() => deleteApp(client.app));

  it.each(refusals)('refuses %s', async (_label, run, code, emulatorCode) => {
    // For the address with a space the local back end must answer auth/invalid-email and the
    // emulator auth/user-not-found. Rows without a fourth entry fall back to `code` on both.
    await expect(run(client.auth)).rejects.toMatchObject({ code: target.isEmulator ? (emulatorCode ?? code) : code });
    // A refused call must not leave anyone signed in, not even a sign-up that failed.
    expect(client.auth.currentUser).toBeNull();
  });

  it('signs up a new account, signs it in and out, and looks it up', async () => {
    // The address goes in with capitals and must come back in lower case; the sign-in below writes
    // it in yet another way and must still reach the same uid.
    const created = await createUserWithEmailAndPassword(client.auth, 'New.Student@qalden.app', 'student-pass');
    expect(created.user.email).toBe('new.student@qalden.app');
    expect(client.auth.currentUser?.uid).toBe(created.user.uid);
    await signOut(client.auth);

    const signedIn = await signInWithEmailAndPassword(client.auth, 'new.student@QALDEN.app', 'student-pass');
    expect(signedIn.user.uid).toBe(created.user.uid);
    expect(signedIn.user.providerData.map((p) => p.providerId)).toEqual(['password']);
    // Fetches the account from the server again, so the checks that follow also cover the look-up
    // call and not just the sign-in answer.
    await reload(signedIn.user);
    expect(signedIn.user.email).toBe('new.student@qalden.app');
    expect(signedIn.user.metadata.lastSignInTime).toBeTruthy();
    await signOut(client.auth);
  });

  it('gives ID tokens with the claims of the account, also after a refresh', async () => {
    const { user } = await signInWithEmailAndPassword(client.auth, KNOWN.email, KNOWN.password);
    expect(user.uid).toBe(knownUid);
    // With false the SDK may hand out the token it got at sign-in; with true it has to trade the
    // refresh token for a new one. The claims must be the same both times.
    for (const forceRefresh of [false, true]) {
      const result = await getIdTokenResult(user, forceRefresh);
      expect(result.claims).toMatchObject({ sub: knownUid, user_id: knownUid, email: KNOWN.email, aud: 'demo-qalden' });
      expect(result.signInProvider).toBe('password');
      // The lifetime must be exactly one hour, 3,600,000 ms, for the refreshed token as well.
      expect(Date.parse(result.expirationTime) - Date.parse(result.issuedAtTime)).toBe(3600 * 1000);
      // An ordinary account carries no admin claim at all; a claim set to false would fail here
      // too.
      expect(result.claims.admin).toBeUndefined();
    }
    await signOut(client.auth);
  });

  it.each(rawCases)('answers %s as Firebase does', async (_label, path, body, contentType, status, message) => {
    const response = await fetch(`http://${target.host}:${target.port}${path}?key=test-key`, {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body,
    });
    expect(response.status).toBe(status);
    const json = (await response.json()) as { error: { code: number; message: string } };
    // The body repeats the HTTP status as its error code, so the two must agree.
    expect(json.error.code).toBe(status);
    if (message !== null) expect(json.error.message).toBe(message);
    else expect(typeof json.error.message).toBe('string');
  });
});
