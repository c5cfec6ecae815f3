/*
 * Runs account deletion against a test server that is started once for all cases, partly through
 * the Firebase SDK and partly by plain HTTP. The SDK case follows one account through sign-up,
 * deletion, failed reuse and a second sign-up with the same e-mail. The HTTP cases choose the
 * token themselves and read the server's own error names. The cases share the server but not their
 * e-mails, so none depends on what another left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUserWithEmailAndPassword, deleteUser, signInWithEmailAndPassword } from 'firebase/auth';
import { connectSdk, type SdkClient } from '../src/testing/sdkClient.js';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';

async function rest(server: TestServer, method: string, body: unknown) {
  const response = await fetch(`${server.url}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=k`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as { error?: { message: string } } };
}

describe('accounts:delete', () => {
  let server: TestServer;
  let client: SdkClient;

  beforeAll(async () => {
    server = await startTestServer();
    client = connectSdk(server);
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  it('deletes the signed-in account: its e-mail is free again and its refresh token is dead', async () => {
    const { user } = await createUserWithEmailAndPassword(client.auth, '8101@qalden.app', 'student-pass');
    // Kept in a variable before the deletion, because the exchange further down must present the
    // token issued at sign-up.
    const refreshToken = user.refreshToken;
    await deleteUser(user);
    expect(client.auth.currentUser).toBeNull();

    await expect(signInWithEmailAndPassword(client.auth, '8101@qalden.app', 'student-pass')).rejects.toMatchObject({
      code: 'auth/user-not-found',
    });
    const refreshed = await fetch(`${server.url}/securetoken.googleapis.com/v1/token?key=k`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
    });
    expect(refreshed.status).toBe(400);

    const again = await createUserWithEmailAndPassword(client.auth, '8101@qalden.app', 'student-pass');
    // The e-mail may come back, but the uid must not: the second account is a new identity.
    expect(again.user.uid).not.toBe(user.uid);
  });

  it.each([
    ['no token', {}, 'MISSING_ID_TOKEN'],
    ['a forged token', { idToken: 'a.b.c' }, 'INVALID_ID_TOKEN'],
  ])('refuses %s', async (_label, body, message) => {
    const answer = await rest(server, 'delete', body);
    expect(answer.status).toBe(400);
    expect(answer.json.error?.message).toBe(message);
  });

  it('answers USER_NOT_FOUND for a token of an account already deleted', async () => {
    const signUp = await rest(server, 'signUp', { email: '8102@qalden.app', password: 'student-pass', returnSecureToken: true });
    // The helper types the body only as an error answer, so the token of a successful sign-up
    // needs the cast.
    const { idToken } = signUp.json as unknown as { idToken: string };
    expect((await rest(server, 'delete', { idToken })).status).toBe(200);
    // The token itself was good enough a moment ago, so this refusal comes from the missing
    // account and not from the token check.
    expect((await rest(server, 'delete', { idToken })).json.error?.message).toBe('USER_NOT_FOUND');
  });
});
