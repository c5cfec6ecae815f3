/*
 * Checks throttling at three levels: SignInThrottle alone with a clock set by hand, attempts whose
 * outcome is still open, and whole requests to a running server. Failures count against the
 * account and the address, first adding a delay and later a refusal. The groups that use a server
 * keep one server and one clock for all their cases, so counts would carry over; moving the clock
 * past the window is what empties them. SDK requests share one address, while signInFrom names the
 * address to use.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { AccountStore, createAdminAccount } from '../src/auth/index.js';
import { SignInThrottle, type ThrottleOptions } from '../src/auth/throttle.js';
import { connectSdk, type SdkClient } from '../src/testing/sdkClient.js';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';
import { signInFrom } from './support/rawAuth.js';

/**
 * The limits are low so that a few attempts reach them. An address tolerates more than an account:
 * four failures on one account close that account to the address, while the address, slowed only
 * from six, stays open for others. Delays start at 1 ms and double up to 4 ms, which keeps the
 * tests fast.
 */
const limits: Required<ThrottleOptions> = {
  perAccount: { slowAfter: 2, refuseAfter: 4 },
  perAddress: { slowAfter: 6, refuseAfter: 8 },
  signUpPerAddress: { slowAfter: 3, refuseAfter: 6 },
  windowMs: 60_000,
  baseDelayMs: 1,
  maxDelayMs: 4,
};

describe('the count behind throttling', () => {
  // Delays double from slowAfter on: an account with 2 failures waits 1 ms, with 3 it waits 2 ms,
  // and 4 is refused. In the row [3, 7] both counts ask for 2 ms and the verdict is 2, so the
  // waits are not added up.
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
    // The higher cap keeps it from hiding the doubling, and the fixed clock keeps failures from
    // ageing out.
    const throttle = new SignInThrottle({ ...limits, maxDelayMs: 1000 }, () => 0);
    for (let i = 0; i < accountFailures; i++) throttle.recordFailure('a@x.app', '10.0.0.1');
    // Starts at accountFailures because those failures already count for the address. For [3, 7]
    // it adds four more under other names, giving the address 7 and the account still 3.
    for (let i = accountFailures; i < addressFailures; i++) throttle.recordFailure(`other${i}@x.app`, '10.0.0.1');
    expect(throttle.check('a@x.app', '10.0.0.1')).toBe(verdict);
  });

  it('slows an account that fails from many addresses but refuses only the addresses that failed', () => {
    let now = 0;
    const throttle = new SignInThrottle(limits, () => now);
    // Twenty failures over five addresses make four from each, exactly the account limit for a
    // single address. An address that never failed meets only the account's total, which costs it
    // the longest delay but no refusal.
    for (let i = 0; i < 20; i++) throttle.recordFailure('admin@x.app', `10.0.0.${i % 5}`);
    expect(throttle.check('admin@x.app', '10.0.0.1')).toBe('refuse');
    expect(throttle.check('admin@x.app', '10.9.9.9')).toBe(limits.maxDelayMs);
    now += limits.windowMs + 1;
    expect(throttle.check('admin@x.app', '10.0.0.1')).toBe(0);
  });

  it('forgets keys once their window has passed, however few attempts come later', () => {
    let now = 0;
    const throttle = new SignInThrottle(limits, () => now);
    // Splitting i into two parts gives each guess an address of its own: i = 300 becomes
    // 10.0.1.44. No account or address repeats, so the number of keys grows with every guess.
    for (let i = 0; i < 3000; i++) throttle.recordFailure(`guess${i}@x.app`, `10.0.${i >> 8}.${i & 255}`);
    expect(throttle.trackedKeys()).toBeGreaterThan(3000);
    now += limits.windowMs + 60_001;
    throttle.recordFailure('one@x.app', '10.9.9.9');
    // A single failure leaves three keys, so this exact number means that nothing of the 3000
    // guesses remains.
    expect(throttle.trackedKeys()).toBe(3);
  });
});

describe('attempts counted while they are in progress', () => {
  // Unwraps an admission for cases that expect one: a refusal throws and names the account, and
  // otherwise the caller gets the attempt, which it must settle with failed() or succeeded().
  const admit = async (throttle: SignInThrottle, account: string, address = '10.0.0.1') => {
    const attempt = await throttle.admitSignIn(account, address);
    if (attempt === 'refuse') throw new Error(`${account} was refused`);
    return attempt;
  };
  // Tells a held promise from one that is merely slowed. The longest delay in the limits is 4 ms,
  // so a promise still open after 20 ms is waiting for something else.
  const settledYet = async (promise: Promise<unknown>) =>
    Promise.race([promise.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 20))]);

  it('holds an attempt that could cross the limit until those in progress are known, then refuses it', async () => {
    const throttle = new SignInThrottle(limits, () => 0);
    // Four attempts are admitted and left open. If all of them fail the account is at its limit,
    // so the fifth can be neither admitted nor refused yet.
    const inProgress = await Promise.all(Array.from({ length: limits.perAccount.refuseAfter }, () => admit(throttle, 'a@x.app')));
    const next = throttle.admitSignIn('a@x.app', '10.0.0.1');
    expect(await settledYet(next)).toBe(false);
    // Settling all four as failures brings the count to refuseAfter, which decides the held
    // attempt.
    for (const attempt of inProgress) attempt.failed();
    expect(await next).toBe('refuse');
    // Another address gets in: the account is only slowed down.
    await admit(throttle, 'a@x.app', '10.0.0.2');
  });

  it('lets the held attempts in when those in progress succeed', async () => {
    const throttle = new SignInThrottle(limits, () => 0);
    // Twelve attempts start together against a limit of four. Each success has to give its place
    // back, or the later ones would stay held or be refused.
    const answers = await Promise.all(
      Array.from({ length: 3 * limits.perAccount.refuseAfter }, async () => {
        const attempt = await throttle.admitSignIn('a@x.app', '10.0.0.1');
        if (attempt === 'refuse') return 'refused';
        await new Promise((resolve) => setTimeout(resolve, 1));
        attempt.succeeded();
        return 'ok';
      }),
    );
    expect(answers.every((answer) => answer === 'ok')).toBe(true);
    expect(throttle.check('a@x.app', '10.0.0.1')).toBe(0);
  });

  it('takes a success out of the counts and clears the failures, not the attempts beside it', async () => {
    const throttle = new SignInThrottle(limits, () => 0);
    for (let i = 0; i < 2; i++) (await admit(throttle, 'a@x.app')).failed();
    const beside = await admit(throttle, 'a@x.app');
    (await admit(throttle, 'a@x.app')).succeeded();
    // Left: the attempt still in progress, which adds no wait while its outcome is open.
    expect(throttle.check('a@x.app', '10.0.0.9')).toBe(0);
    beside.failed();
    for (let i = 0; i < 3; i++) (await admit(throttle, 'a@x.app')).failed();
    expect(throttle.check('a@x.app', '10.0.0.1')).toBe('refuse');
    // An account with no failures shows the address count alone: 6 is slowAfter for an address, so
    // the wait is the first step of 1 ms.
    expect(throttle.check('d@x.app', '10.0.0.1')).toBe(limits.baseDelayMs);
  });

  it('counts sign-ups per address apart from sign-in failures', () => {
    const throttle = new SignInThrottle(limits, () => 0);
    const { slowAfter, refuseAfter } = limits.signUpPerAddress;
    // admitSignUp answers at once and reports the wait instead of sitting it out, so the calls can
    // run in a plain loop. Six are admitted with waits 0, 0, 0, 1, 2, 4, and the seventh is
    // refused.
    const waits = Array.from({ length: refuseAfter }, () => {
      const admission = throttle.admitSignUp('10.0.0.1');
      return admission === 'refuse' ? admission : admission.waitMs;
    });
    expect(waits.slice(0, slowAfter)).toEqual(Array(slowAfter).fill(0));
    expect(waits.slice(slowAfter)).toEqual([1, 2, 4]);
    expect(throttle.admitSignUp('10.0.0.1')).toBe('refuse');
    expect(throttle.admitSignUp('10.0.0.2')).not.toBe('refuse');
    // Had the sign-ups counted as failures, six of them would already slow a sign-in from this
    // address.
    expect(throttle.check('a@x.app', '10.0.0.1')).toBe(0);
  });
});

describe('sign-in throttling through the SDK', () => {
  // The server reads this variable through the closure, so its time stands still until a case
  // moves it. Failures therefore never expire in the middle of a case, however slowly it runs.
  let clock = Date.now();
  let server: TestServer;
  let client: SdkClient;

  beforeAll(async () => {
    server = await startTestServer({ now: () => clock, throttle: limits });
    client = connectSdk(server);
    for (const code of ['8001', '8002', '8003']) {
      await createUserWithEmailAndPassword(client.auth, `${code}@qalden.app`, 'student-pass');
    }
    // Creating an account also signs it in, so the client is signed out before the cases begin.
    await signOut(client.auth);
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  // Turns a sign-in into a string, 'ok' or the SDK's error code, so that refusals can be compared
  // without catching. A success is signed out again to leave the shared client as it was.
  const attempt = (code: string, password: string) =>
    signInWithEmailAndPassword(client.auth, `${code}@qalden.app`, password).then(
      async () => {
        await signOut(client.auth);
        return 'ok';
      },
      (error: { code: string }) => error.code,
    );

  it('refuses an account after repeated wrong passwords from one address, even the right one, until the window passes', async () => {
    for (let i = 0; i < 4; i++) expect(await attempt('8001', 'wrong-pass')).toBe('auth/wrong-password');
    expect(await attempt('8001', 'student-pass')).toBe('auth/too-many-requests');
    // Other accounts from the same address are not locked by it.
    expect(await attempt('8002', 'student-pass')).toBe('ok');
    // Nor is the account itself from an address without failures.
    expect(await signInFrom(server, '127.0.0.2', '8001@qalden.app', 'student-pass')).toBe('ok');
    // The success from the other address did not lift the refusal here; only the passing of the
    // window does.
    expect(await attempt('8001', 'student-pass')).toBe('auth/too-many-requests');
    clock += limits.windowMs + 1;
    expect(await attempt('8001', 'student-pass')).toBe('ok');
  });

  it('clears the account count on a correct password', async () => {
    // Three failures are one short of the limit. If the correct password did not clear them, the
    // next round would bring the account to six and its last correct password would be refused.
    for (let i = 0; i < 3; i++) expect(await attempt('8003', 'wrong-pass')).toBe('auth/wrong-password');
    expect(await attempt('8003', 'student-pass')).toBe('ok');
    for (let i = 0; i < 3; i++) expect(await attempt('8003', 'wrong-pass')).toBe('auth/wrong-password');
    expect(await attempt('8003', 'student-pass')).toBe('ok');
    // This case leaves six failures on the address. Without this step the next case would be
    // refused after two guesses instead of eight.
    clock += limits.windowMs + 1;
  });

  it('refuses an address that guesses many codes, whatever it tries next', async () => {
    // Codes 900 to 907 belong to no account, yet each guess counts against the address, and eight
    // is its limit. No single code is tried twice, so the account limit plays no part.
    for (let i = 0; i < 8; i++) expect(await attempt(`90${i}`, 'student-pass')).toBe('auth/user-not-found');
    expect(await attempt('909', 'student-pass')).toBe('auth/too-many-requests');
    expect(await attempt('8002', 'student-pass')).toBe('auth/too-many-requests');
    clock += limits.windowMs + 1;
    expect(await attempt('8002', 'student-pass')).toBe('ok');
  });
});

describe('throttling of attempts that arrive together', () => {
  let clock = Date.now();
  let server: TestServer;
  let client: SdkClient;
  const STUDENTS = ['8101', '8102', '8103', '8104', '8105'];
  const email = (code: string) => `${code}@qalden.app`;
  const TOO_MANY = 'auth/too-many-requests';

  beforeAll(async () => {
    server = await startTestServer({ now: () => clock, throttle: limits });
    client = connectSdk(server);
    // The administrator is created directly on the server's context, so only the five students
    // count as sign-ups from this address. That stays within the limit of six; a longer list could
    // be refused during setup.
    await createAdminAccount(server.ctx, 'teacher', 'admin-pass-1', '@qalden.app');
    for (const code of STUDENTS) await createUserWithEmailAndPassword(client.auth, email(code), 'student-pass');
    await signOut(client.auth);
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });
  // Each case starts with nothing counted.
  beforeEach(() => {
    // It also runs before the first case, which clears the sign-ups counted during setup.
    clock += limits.windowMs + 1;
  });

  const outcome = (run: Promise<unknown>) =>
    run.then(
      () => 'ok',
      (error: { code: string }) => error.code,
    );
  // Here address is an e-mail address, not a network one; all these requests leave from the same
  // machine address.
  const signIn = (address: string, password: string) => outcome(signInWithEmailAndPassword(client.auth, address, password));
  // Counts equal answers, so ['ok', 'x', 'ok'] becomes { ok: 2, x: 1 }. The order in which
  // parallel requests finish does not matter then.
  const tally = (answers: string[]) =>
    answers.reduce<Record<string, number>>((counts, answer) => ({ ...counts, [answer]: (counts[answer] ?? 0) + 1 }), {});

  it('lets only as many wrong passwords for one account through as the limit allows', async () => {
    // If only finished failures counted, all 40 could pass the check before the first one was
    // recorded. Exactly four may reach the password check.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => signIn('teacher@qalden.app', `wrong-${i}`)));
    expect(tally(answers)).toEqual({
      'auth/wrong-password': limits.perAccount.refuseAfter,
      [TOO_MANY]: 40 - limits.perAccount.refuseAfter,
    });
    expect(await signIn('teacher@qalden.app', 'admin-pass-1')).toBe(TOO_MANY);
    // The owner signs in at once from another device.
    expect(await signInFrom(server, '127.0.0.3', 'teacher@qalden.app', 'admin-pass-1')).toBe('ok');
  });

  it('keeps the owner able to sign in while many addresses fail on the account', async () => {
    const addresses = Array.from({ length: 6 }, (_, i) => `127.0.1.${i + 1}`);
    // Six addresses send six wrong passwords each. Four from each address are checked and two are
    // refused, so 24 of the 36 answer INVALID_PASSWORD. signInFrom returns the server's own error
    // name, not an SDK code.
    const failures = await Promise.all(
      addresses.flatMap((from) =>
        Array.from({ length: limits.perAccount.refuseAfter + 2 }, (_, i) =>
          signInFrom(server, from, 'teacher@qalden.app', `wrong-${i}`),
        ),
      ),
    );
    expect(failures.filter((answer) => answer === 'INVALID_PASSWORD')).toHaveLength(
      addresses.length * limits.perAccount.refuseAfter,
    );
    expect(await signInFrom(server, '127.0.2.1', 'teacher@qalden.app', 'admin-pass-1')).toBe('ok');
  });

  it('never refuses sign-ins with the right password, however many are in flight on one account', async () => {
    const answers: string[] = [];
    let next = 0;
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        // The 16 loops share next. No await stands between the test and the increment, so exactly
        // 120 sign-ins start, with up to 16 open at once, far above the account limit of four.
        while (next < 120) {
          next++;
          answers.push(await signInFrom(server, '127.0.0.1', email(STUDENTS[2]!), 'student-pass'));
        }
      }),
    );
    expect(tally(answers)).toEqual({ ok: 120 });
  });

  it('lets only as many guesses from one address through as the limit allows, across many accounts', async () => {
    // Every third guess is a wrong password for a real student, the rest are unknown codes such as
    // 9007. The 20 wrong passwords spread over five students, four each, so no account goes beyond
    // its own limit and the address limit does the refusing.
    const guesses = Array.from({ length: 60 }, (_, i) =>
      i % 3 === 0
        ? signIn(email(STUDENTS[i % STUDENTS.length]!), 'wrong-pass')
        : signIn(email(`9${String(i).padStart(3, '0')}`), 'student-pass'),
    );
    const answers = await Promise.all(guesses);
    expect(answers.filter((answer) => answer !== TOO_MANY)).toHaveLength(limits.perAddress.refuseAfter);
    expect(answers.filter((answer) => answer === 'ok')).toEqual([]);
    // The right code with the right password is refused too until the window passes.
    expect(await signIn(email(STUDENTS[1]!), 'student-pass')).toBe(TOO_MANY);
    clock += limits.windowMs + 1;
    expect(await signIn(email(STUDENTS[1]!), 'student-pass')).toBe('ok');
    await signOut(client.auth);
  });

  it('counts sign-ups per address whether the code is new or taken, and then refuses both', async () => {
    const { refuseAfter } = limits.signUpPerAddress;
    const answers: string[] = [];
    // Even turns use a taken code and odd turns a new one (711, 713, 715), so three fail and three
    // succeed. All six have to count for the next sign-up to be refused.
    for (let i = 0; i < refuseAfter; i++) {
      const code = i % 2 === 0 ? STUDENTS[0]! : `71${i}`;
      answers.push(await outcome(createUserWithEmailAndPassword(client.auth, email(code), 'student-pass')));
    }
    expect(tally(answers)).toEqual({ 'auth/email-already-in-use': refuseAfter / 2, ok: refuseAfter / 2 });
    for (const code of [STUDENTS[0]!, '7199']) {
      expect(await outcome(createUserWithEmailAndPassword(client.auth, email(code), 'student-pass'))).toBe(TOO_MANY);
    }
    // An administrator who added students may still sign in.
    expect(await signIn('teacher@qalden.app', 'admin-pass-1')).toBe('ok');
    clock += limits.windowMs + 1;
    // The same code was refused above. That it can be created now shows that the refusal left no
    // account behind.
    expect(await outcome(createUserWithEmailAndPassword(client.auth, email('7199'), 'student-pass'))).toBe('ok');
    await signOut(client.auth);
  });

  it('refuses sign-ups that arrive together beyond the limit, and a refused one creates no account', async () => {
    // Half the codes are taken and half are new, such as 7201 for i = 1. The 72 prefix keeps them
    // apart from the 71 codes created in the case before.
    const codes = Array.from({ length: 30 }, (_, i) =>
      i % 2 === 0 ? STUDENTS[i % STUDENTS.length]! : `72${String(i).padStart(2, '0')}`,
    );
    const other = connectSdk(server);
    try {
      const answers = await Promise.all(
        codes.map((code) => outcome(createUserWithEmailAndPassword(other.auth, email(code), 'student-pass'))),
      );
      expect(answers.filter((answer) => answer !== TOO_MANY)).toHaveLength(limits.signUpPerAddress.refuseAfter);
      // Reads the server's database directly, so the check does not pass through the throttled
      // endpoints.
      const accounts = new AccountStore(server.ctx.db, Date.now);
      codes.forEach((code, i) => {
        // Answers stand in the same order as codes. Students are left out because their accounts
        // exist whatever the answer was.
        if (answers[i] === TOO_MANY && !STUDENTS.includes(code)) expect(accounts.findByEmail(email(code))).toBeNull();
      });
    } finally {
      await other.close();
    }
  });
});
