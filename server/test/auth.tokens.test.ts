/*
 * Checks the two kinds of token the server issues. The first group looks at ID tokens: how the key
 * file is stored, what the claims say, and which altered, foreign or expired tokens are refused.
 * The second looks at refresh tokens: how many an account keeps and what removes them. Within the
 * first group one student token and one clock are shared, and the case that moves the clock comes
 * last because it makes that token expire.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getIdToken, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { createAdminAccount } from '../src/auth/index.js';
import { connectSdk, type SdkClient } from '../src/testing/sdkClient.js';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';

const STUDENT = { email: '7001@qalden.app', password: 'student-pass' };

/**
 * Error answers come back as values and do not throw, so cases can check the status and message of
 * a refusal. The loose type lets them read tokens and errors without casts.
 */
async function rest(server: TestServer, method: string, body: unknown) {
  const response = await fetch(`${server.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

/**
 * Reads the claims in the middle part of a token without checking the signature. It shows what a
 * token says, not whether the server accepts it; verifyIdToken answers that.
 */
const decode = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as Record<string, unknown>;
const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('ID tokens', () => {
  let clock = Date.now();
  let server: TestServer;
  let client: SdkClient;
  let studentToken: string;

  beforeAll(async () => {
    server = await startTestServer({ now: () => clock });
    client = connectSdk(server);
    await rest(server, 'signUp', { ...STUDENT, returnSecureToken: true });
    const { user } = await signInWithEmailAndPassword(client.auth, STUDENT.email, STUDENT.password);
    studentToken = await getIdToken(user);
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  it('keeps the signing key in the data folder, readable by its owner only', () => {
    const stat = fs.statSync(path.join(server.dataDir, 'auth-token-secret'));
    // The mask drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for others.
    expect(stat.mode & 0o777).toBe(0o600);
  });

  it('carries the admin claim only for accounts made administrators by the tool', async () => {
    await createAdminAccount(server.ctx, 'teacher', 'admin-pass-1');
    const admin = await rest(server, 'signInWithPassword', {
      email: 'teacher@qalden.app',
      password: 'admin-pass-1',
      returnSecureToken: true,
    });
    // Checked twice on purpose of coverage: the claim has to be in the token, and the server has
    // to read it back from there.
    expect(decode(admin.json.idToken)).toMatchObject({ admin: true });
    expect(server.ctx.verifyIdToken(admin.json.idToken)).toMatchObject({ admin: true, email: 'teacher@qalden.app' });

    // Nothing a client sends can make an administrator.
    const sneaky = await rest(server, 'signUp', {
      email: 'sneaky@qalden.app',
      password: 'sneaky-pass',
      admin: true,
      customAttributes: '{"admin":true}',
      returnSecureToken: true,
    });
    // An ordinary account's token has no admin claim at all; verifyIdToken turns the absence into
    // false.
    expect(decode(sneaky.json.idToken).admin).toBeUndefined();
    expect(server.ctx.verifyIdToken(sneaky.json.idToken)).toMatchObject({ admin: false });
    expect(server.ctx.verifyIdToken(studentToken)).toEqual({ uid: decode(studentToken).sub, email: STUDENT.email, admin: false });
  });

  it('ends the sessions of an administrator whose password the tool resets', async () => {
    await createAdminAccount(server.ctx, 'deputy', 'first-pass');
    // A client of its own, so that the shared one stays signed in as the student. The expiry case
    // below needs that session.
    const admin = connectSdk(server);
    await signInWithEmailAndPassword(admin.auth, 'deputy@qalden.app', 'first-pass');
    // Calling it again with an existing name sets a new password for that account.
    await createAdminAccount(server.ctx, 'deputy', 'second-pass');
    // The true forces a request to the server. Without it the SDK could answer with the ID token
    // it still holds, and the ended session would go unnoticed.
    await expect(getIdToken(admin.auth.currentUser!, true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(admin.auth.currentUser).toBeNull();
    await expect(signInWithEmailAndPassword(admin.auth, 'deputy@qalden.app', 'first-pass')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await signInWithEmailAndPassword(admin.auth, 'deputy@qalden.app', 'second-pass');
    await admin.close();
  });

  it('refuses tokens that were altered, unsigned or signed for another project', async () => {
    const [head, body, signature] = studentToken.split('.') as [string, string, string];
    // The claims are changed but the signature is the one made for the old claims, so the two no
    // longer match.
    const elevated = `${head}.${encode({ ...decode(studentToken), admin: true })}.${signature}`;
    // The header names no algorithm and the signature is empty, though the last dot keeps the
    // three-part shape. The next token is the same with a real signature attached.
    const unsigned = `${encode({ alg: 'none', typ: 'JWT' })}.${body}.`;
    const noneWithSignature = `${encode({ alg: 'none', typ: 'JWT' })}.${body}.${signature}`;

    // A server of another project that even shares the signing key.
    const otherDir = fs.mkdtempSync(path.join(path.dirname(server.dataDir), 'qalden-other-'));
    // Copied before the server starts in that folder, so it signs with the same key and its tokens
    // differ by project alone.
    fs.copyFileSync(path.join(server.dataDir, 'auth-token-secret'), path.join(otherDir, 'auth-token-secret'));
    const other = await startTestServer({ dataDir: otherDir, projectId: 'another-project' });
    const foreign = await rest(other, 'signUp', { email: 'x@qalden.app', password: 'xxxxxx', returnSecureToken: true });
    // And a server of this project with a key of its own.
    const stranger = await startTestServer();
    const strangerToken = (await rest(stranger, 'signUp', { email: 'y@qalden.app', password: 'yyyyyy', returnSecureToken: true }))
      .json.idToken;
    await other.stop();
    await stranger.stop();
    fs.rmSync(otherDir, { recursive: true, force: true });

    // Each token goes to the verifier directly and through an endpoint, so both must refuse it.
    // The empty string is the one that counts as missing instead of invalid.
    for (const token of [elevated, unsigned, noneWithSignature, foreign.json.idToken, strangerToken, 'a.b.c', '', 'x']) {
      expect(server.ctx.verifyIdToken(token)).toBeNull();
      const lookup = await rest(server, 'lookup', { idToken: token });
      expect(lookup.status).toBe(400);
      expect(lookup.json.error.message).toBe(token === '' ? 'MISSING_ID_TOKEN' : 'INVALID_ID_TOKEN');
    }
  });

  it('refuses an expired token everywhere, and the SDK recovers with its refresh token', async () => {
    // One second more than an hour, which puts the student token past its expiry.
    clock += 3601 * 1000;
    expect(server.ctx.verifyIdToken(studentToken)).toBeNull();
    const lookup = await rest(server, 'lookup', { idToken: studentToken });
    expect(lookup.json.error.message).toBe('TOKEN_EXPIRED');
    // The upload endpoint takes the token from a header and answers 401, where the account
    // endpoints answer 400.
    const upload = await fetch(`${server.url}/v0/b/b/o?name=x`, {
      method: 'POST',
      headers: { Authorization: `Firebase ${studentToken}`, 'X-Goog-Upload-Protocol': 'multipart' },
    });
    expect(upload.status).toBe(401);

    // The SDK's session outlives the ID token, because the refresh token is still accepted. The
    // new ID token is issued at the moved clock and so verifies.
    const fresh = await getIdToken(client.auth.currentUser!, true);
    expect(fresh).not.toBe(studentToken);
    expect(server.ctx.verifyIdToken(fresh)).toMatchObject({ uid: client.auth.currentUser!.uid });
    await signOut(client.auth);
  });
});

describe('refresh tokens of one account', () => {
  let server: TestServer;
  const account = { email: '7002@qalden.app', password: 'student-pass' };
  // Counts the rows of the whole table, not of one account. The second case therefore compares
  // differences.
  const rows = () => (server.ctx.db.prepare('SELECT count(*) AS n FROM auth_refresh_tokens').get() as { n: number }).n;
  const refresh = async (token: string) => {
    const response = await fetch(`${server.url}/securetoken.googleapis.com/v1/token?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token }).toString(),
    });
    return { status: response.status, json: (await response.json()) as Record<string, any> };
  };

  beforeAll(async () => {
    server = await startTestServer();
    await rest(server, 'signUp', { ...account, returnSecureToken: true });
  });
  // The arrow reads server when it runs, so it stops the instance that the last case puts in its
  // place.
  afterAll(() => server.stop());

  it('keep only the newest 50; a device whose token was dropped is signed out at its next refresh', async () => {
    const device = connectSdk(server);
    await signInWithEmailAndPassword(device.auth, account.email, account.password);
    // With the sign-up, the device and these 60 sign-ins, 62 tokens are issued and the oldest 12
    // go: the sign-up's, the device's and the first ten in this list.
    const tokens: string[] = [];
    for (let i = 0; i < 60; i++) {
      tokens.push((await rest(server, 'signInWithPassword', { ...account, returnSecureToken: true })).json.refreshToken);
    }
    expect(rows()).toBe(50);

    // The newest still work; the oldest answer as an ended session does.
    for (const token of tokens.slice(-50, -45)) expect((await refresh(token)).status).toBe(200);
    // A dropped token has no row any more, yet the server still tells it from a string it never
    // issued.
    for (const token of tokens.slice(0, 5)) expect((await refresh(token)).json.error.message).toBe('TOKEN_EXPIRED');
    // A token this server never issued is still called invalid.
    expect((await refresh('not-a-token')).json.error.message).toBe('INVALID_REFRESH_TOKEN');

    await expect(getIdToken(device.auth.currentUser!, true)).rejects.toMatchObject({ code: 'auth/user-token-expired' });
    expect(device.auth.currentUser).toBeNull();
    // It signs in again as after a sign-out, and that sign-in is kept like any other.
    await signInWithEmailAndPassword(device.auth, account.email, account.password);
    expect(await getIdToken(device.auth.currentUser!, true)).toBeTruthy();
    expect(rows()).toBe(50);
    await device.close();
  }, 60_000);

  it('drop every token of an account whose password the tool resets, and those of older data', async () => {
    await createAdminAccount(server.ctx, 'keeper', 'first-pass');
    for (let i = 0; i < 3; i++) {
      await rest(server, 'signInWithPassword', { email: 'keeper@qalden.app', password: 'first-pass', returnSecureToken: true });
    }
    const before = rows();
    await createAdminAccount(server.ctx, 'keeper', 'second-pass');
    // Exactly the three sign-ins disappear, so the tokens of the other account are untouched.
    expect(rows()).toBe(before - 3);

    // A data folder from before kept ended sessions as marked rows; they go at the next start.
    server.ctx.db
      .prepare('UPDATE auth_refresh_tokens SET revoked = 1 WHERE rowid IN (SELECT rowid FROM auth_refresh_tokens LIMIT 10)')
      .run();
    // The folder has to survive the stop, since the new server starts on the same data.
    await server.stop({ keepData: true });
    server = await startTestServer({ dataDir: server.dataDir });
    // Three rows went with the password reset and the ten marked ones at the start.
    expect(rows()).toBe(before - 3 - 10);
  });
});
