import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { SignInThrottle, type ThrottleOptions } from '../src/auth/throttle.js';
import { connectSdk, type SdkClient } from '../src/testing/sdkClient.js';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';

const limits: ThrottleOptions = {
  perAccount: { slowAfter: 2, refuseAfter: 4 },
  perAddress: { slowAfter: 6, refuseAfter: 8 },
  windowMs: 60_000,
  baseDelayMs: 1,
  maxDelayMs: 4,
};

describe('the count behind throttling', () => {
  it.each([
    // [failures of the account, failures of the address, verdict]
    [0, 0, 0],
    [1, 1, 0],
    [2, 2, 1],
    [3, 3, 2],
    [4, 4, 'refuse'],
    [0, 7, 2],
    [3, 7, 2],
    [0, 8, 'refuse'],
  ] as const)('after %i failures of the account and %i of the address: %s', (accountFailures, addressFailures, verdict) => {
    const throttle = new SignInThrottle({ ...limits, maxDelayMs: 1000 }, () => 0);
    for (let i = 0; i < accountFailures; i++) throttle.recordFailure('a@x.app', '10.0.0.1');
    for (let i = accountFailures; i < addressFailures; i++) throttle.recordFailure(`other${i}@x.app`, '10.0.0.1');
    expect(throttle.check('a@x.app', '10.0.0.1')).toBe(verdict);
  });

  it('caps the wait and forgets failures after the window', () => {
    let now = 0;
    const throttle = new SignInThrottle({ ...limits, perAccount: { slowAfter: 1, refuseAfter: 100 } }, () => now);
    for (let i = 0; i < 20; i++) throttle.recordFailure('a@x.app', `10.0.0.${i}`);
    expect(throttle.check('a@x.app', '10.9.9.9')).toBe(limits.maxDelayMs);
    now += limits.windowMs + 1;
    expect(throttle.check('a@x.app', '10.9.9.9')).toBe(0);
  });
});

describe('sign-in throttling through the SDK', () => {
  let clock = Date.now();
  let server: TestServer;
  let client: SdkClient;

  beforeAll(async () => {
    server = await startTestServer({ now: () => clock, throttle: limits });
    client = connectSdk(server);
    for (const code of ['8001', '8002', '8003']) {
      await createUserWithEmailAndPassword(client.auth, `${code}@qalden.app`, 'student-pass');
    }
    await signOut(client.auth);
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  const attempt = (code: string, password: string) =>
    signInWithEmailAndPassword(client.auth, `${code}@qalden.app`, password).then(
      async () => {
        await signOut(client.auth);
        return 'ok';
      },
      (error: { code: string }) => error.code,
    );

  it('refuses an account after repeated wrong passwords, even the right one, until the window passes', async () => {
    for (let i = 0; i < 4; i++) expect(await attempt('8001', 'wrong-pass')).toBe('auth/wrong-password');
    expect(await attempt('8001', 'student-pass')).toBe('auth/too-many-requests');
    // Other accounts from the same address are not locked by it.
    expect(await attempt('8002', 'student-pass')).toBe('ok');
    clock += limits.windowMs + 1;
    expect(await attempt('8001', 'student-pass')).toBe('ok');
  });

  it('clears the account count on a correct password', async () => {
    for (let i = 0; i < 3; i++) expect(await attempt('8003', 'wrong-pass')).toBe('auth/wrong-password');
    expect(await attempt('8003', 'student-pass')).toBe('ok');
    for (let i = 0; i < 3; i++) expect(await attempt('8003', 'wrong-pass')).toBe('auth/wrong-password');
    expect(await attempt('8003', 'student-pass')).toBe('ok');
    clock += limits.windowMs + 1;
  });

  it('refuses an address that guesses many codes, whatever it tries next', async () => {
    for (let i = 0; i < 8; i++) expect(await attempt(`90${i}`, 'student-pass')).toBe('auth/user-not-found');
    expect(await attempt('909', 'student-pass')).toBe('auth/too-many-requests');
    expect(await attempt('8002', 'student-pass')).toBe('auth/too-many-requests');
    clock += limits.windowMs + 1;
    expect(await attempt('8002', 'student-pass')).toBe('ok');
  });
});
