/*
 * Checks the size limits of the auth calls, through the SDK and through plain fetch, against one
 * server shared by all cases. Accounts stay in its database from case to case, and the sign-in
 * test uses the long-pass account that the sign-up table creates, so the order of the tests
 * matters. Refused sign-ups and oversized bodies must also leave the number of accounts unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { connectSdk, type SdkClient } from '../src/testing/sdkClient.js';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';

// An e-mail of exactly n characters at the account domain.
const emailOf = (n: number) => `${'a'.repeat(n - '@qalden.app'.length)}@qalden.app`;

describe('bounds on what auth calls take', () => {
  let server: TestServer;
  let client: SdkClient;
  // Counts the rows in the database itself, so an account stored in spite of an error answer would
  // show.
  const accounts = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM auth_accounts').get() as { n: number }).n;
  // Reduces a call to a string, "ok" or the SDK's error code, which the table can hold. A success
  // is signed out at once, so the next case starts without a user.
  const outcome = (run: Promise<unknown>) =>
    run.then(
      async () => {
        await signOut(client.auth);
        return 'ok';
      },
      (error: { code: string }) => error.code,
    );

  beforeAll(async () => {
    server = await startTestServer();
    client = connectSdk(server);
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  it.each([
    ['an e-mail of 256 characters', emailOf(256), 'student-pass', 'ok'],
    ['an e-mail of 257 characters', emailOf(257), 'student-pass', 'auth/invalid-email'],
    ['an e-mail of 8 MiB', emailOf(8 * 1024 * 1024), 'student-pass', 'auth/invalid-argument'],
    ['a password of 4,096 characters', 'long-pass@qalden.app', 'p'.repeat(4096), 'ok'],
    ['a password of 4,097 characters', 'longer-pass@qalden.app', 'p'.repeat(4097), 'auth/password-does-not-meet-requirements'],
  ])('signs up with %s', async (_label, email, password, expected) => {
    const before = accounts();
    const answer = await outcome(createUserWithEmailAndPassword(client.auth, email, password));
    expect(answer).toBe(expected);
    expect(accounts()).toBe(before + (expected === 'ok' ? 1 : 0));
  });

  it('refuses a sign-in with an over-long e-mail or password as a wrong one', async () => {
    expect(await outcome(signInWithEmailAndPassword(client.auth, emailOf(257), 'student-pass'))).toBe('auth/invalid-email');
    // These 4,097 characters begin with the real password, so a server that cut its input to 4,096
    // would wrongly let the call in.
    expect(await outcome(signInWithEmailAndPassword(client.auth, 'long-pass@qalden.app', 'p'.repeat(4097)))).toBe(
      'auth/wrong-password',
    );
    expect(await outcome(signInWithEmailAndPassword(client.auth, 'long-pass@qalden.app', 'p'.repeat(4096)))).toBe('ok');
  });

  it.each([
    ['accounts:signUp', '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k', 'application/json'],
    ['accounts:signInWithPassword', '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k', 'application/json'],
    ['the token refresh', '/securetoken.googleapis.com/v1/token?key=k', 'application/x-www-form-urlencoded'],
  ])('refuses a body over 64 KiB for %s, naming the limit, and stores nothing', async (_label, path, type) => {
    const before = accounts();
    // The padding alone is 65,536 bytes, so the fields around it push the body over the limit.
    const padding = 'x'.repeat(64 * 1024);
    const body =
      type === 'application/json'
        ? JSON.stringify({ email: 'padded@qalden.app', password: 'student-pass', padding })
        : `grant_type=refresh_token&refresh_token=${padding}`;
    const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: { message: string } }).error.message).toContain('65536 bytes');
    expect(accounts()).toBe(before);
  });
});
