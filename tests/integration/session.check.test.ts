/*
 * Drives a signed-in device's repository against a real local back end, to pin down what
 * checkSession and getSavedUser answer and what they leave behind. Most tests start from signedIn,
 * which runs a code sign-in, clears the locator and hands back the stored USER text as a baseline.
 * The test then changes the user document, the account, a clock or the network, calls the
 * repository, and compares the result with the Auth account, the preferences and the locator. The
 * back end is shared by the whole file, so each student gets a new code, while devices are closed
 * after every test.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { doc, Timestamp, updateDoc } from 'firebase/firestore/lite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDocument, setDocumentPlain } from '../../server/src/firestore/index';
import { CacheFailure, ExpiredFailure, type Failure, OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { UserModel } from '@/core/records/User';
import { serviceLocator } from '@/core/serviceLocator';
import { startRestOfApp } from '@/core/startup/restOfApp';
import { UserToken } from '@/core/tokens';
import { PreferenceKeys } from '@/core/constants';
import { localServerTimeSource, SyncedNetworkTime } from '@/platform/networkTime';
import { appSettings } from '@/core/settings';
import {
  DAY_MS,
  type Device,
  type DeviceOptions,
  failureOf,
  fixedNetworkTime,
  newDevice,
  refusingOrigin,
  SessionBackend,
  type StudentPlan,
} from './session.fixture';

// Captured before any test fakes the device clock: the back end keeps the real one.
const realNow = Date.now;
const YEAR_MS = 365 * DAY_MS;

let backend: SessionBackend;
/**
 * Added to the back end's clock at every reading, because the closure given to
 * SessionBackend.start looks it up each time. A test can therefore move the back end's time
 * without restarting it.
 */
let serverShiftMs = 0;
const opened: Device[] = [];
/**
 * Accounts outlive the test that made them, so a repeated code would ask for an e-mail address
 * that is already taken.
 */
let nextCode = 7000;
const freshCode = () => String(nextCode++);

/**
 * Devices made here are remembered in opened, so afterEach closes them even when the test fails
 * halfway.
 */
async function device(options?: DeviceOptions): Promise<Device> {
  const d = await newDevice(backend, options);
  opened.push(d);
  return d;
}

/** A device on which the student has signed in (so USER is stored), with the locator fresh again. */
async function signedIn(plan: Omit<StudentPlan, 'code'> = {}, options?: DeviceOptions) {
  const code = freshCode();
  const uid = await backend.addStudent({ code, ...plan });
  const phone = await device(options);
  const result = await phone.repository.loginWithCode(code);
  // Throws instead of asserting on a Result, so a broken arrangement is not mistaken for the
  // outcome of the check under test.
  if (result.isErr()) throw new Error(`sign-in failed: ${result.error.kind}`);
  // The sign-in registered the student. Without this reset, a later assertion that UserToken is
  // unregistered would fail because of the arrangement, not because of the check.
  serviceLocator.reset();
  return { phone, uid, code, saved: phone.preferences.getString(PreferenceKeys.USER) };
}

beforeAll(async () => {
  // The server runs in the same process as the tests, so a plain Date.now call here would follow a
  // faked device clock and the two clocks could never disagree.
  backend = await SessionBackend.start({ now: () => realNow() + serverShiftMs });
});
afterAll(async () => {
  await backend.stop();
});
beforeEach(() => {
  serviceLocator.reset();
  serverShiftMs = 0;
});
afterEach(async () => {
  // Done here rather than in the test, so that a failed assertion cannot leave a faked Date to the
  // next test.
  vi.useRealTimers();
  // splice(0) empties the list while handing over its devices, so none is closed a second time
  // after the next test.
  await Promise.all(opened.splice(0).map((d) => d.close()));
});

describe('session check of a stored sign-in', () => {
  it('re-reads the user document, so changes of the administration arrive; stores and registers the fresh record', async () => {
    const { phone, uid, code } = await signedIn();
    const endSub = new Date(realNow() + 200 * DAY_MS);
    // The uid field deliberately differs from the account's id: the expectation below wants the
    // account's uid, so the field in the document must not win.
    setDocumentPlain(backend.db, `users/${uid}`, {
      code,
      name: 'اسم جديد',
      uid: 'ignored',
      phone: '1',
      parentPhone: '2',
      year: 3,
      endSub,
      months: [0, 1, 2, 3, 4],
    });

    const result = await phone.repository.checkSession();

    const user = result._unsafeUnwrap();
    expect([user.name, user.uid, user.year, [...user.months], user.endSub.getTime()]).toEqual([
      'اسم جديد',
      uid,
      3,
      [0, 1, 2, 3, 4],
      endSub.getTime(),
    ]);
    // Parsed back into a record before comparing, so this checks that the stored text restores the
    // same student, not how it is spelled.
    expect(UserModel.fromJson(JSON.parse(phone.preferences.getString(PreferenceKeys.USER)!)).equals(user)).toBe(true);
    expect(serviceLocator.get(UserToken).equals(user)).toBe(true);
  });

  interface Row {
    name: string;
    /**
     * Runs after the student has signed in, so it changes the world under an existing session.
     */
    arrange(phone: Device, uid: string): Promise<void>;
    /**
     * A function, so the options are built when the row's test runs and each run gets its own
     * network clock.
     */
    options?: () => Promise<DeviceOptions>;
    failure: new () => Failure;
    /**
     * Tells whether the Auth account survives the failed check. The stored USER text stays in
     * either case.
     */
    keepsSession: boolean;
  }

  const rows: Row[] = [
    {
      name: 'the administration deleted the user document',
      arrange: async (_phone, uid) => void deleteDocument(backend.db, `users/${uid}`),
      failure: ServerFailure,
      keepsSession: false,
    },
    {
      name: 'the user document no longer converts (endSub as text)',
      // The other fields keep their usual types, so the text in endSub is what makes the
      // conversion fail.
      arrange: async (_phone, uid) =>
        setDocumentPlain(backend.db, `users/${uid}`, {
          code: 'x',
          name: 'x',
          uid,
          phone: '1',
          parentPhone: '2',
          year: 1,
          endSub: '2030-01-01',
          months: [],
        }),
      failure: ServerFailure,
      keepsSession: false,
    },
    {
      name: 'an administrator signed in on the device after the student',
      // Signing in through the SDK replaces the account that Auth holds but leaves the student's
      // USER text in the preferences, so the two no longer belong together.
      arrange: async (phone) => {
        await backend.addAdmin('teacher2', 'teacher-secret-2');
        await signInWithEmailAndPassword(phone.auth, 'teacher2' + appSettings.accountDomain, 'teacher-secret-2');
      },
      failure: ServerFailure,
      keepsSession: false,
    },
    {
      name: 'the network time cannot be obtained',
      arrange: async () => {},
      // The sign-in in signedIn has to succeed with this clock too, so the missing time shows up
      // first in the check.
      options: async () => ({ networkTime: new SyncedNetworkTime(localServerTimeSource(() => refusing)) }),
      failure: ServerFailure,
      keepsSession: true,
    },
    {
      name: 'no internet',
      // Just the reachability probe is redirected. Auth and Firestore could still reach the back
      // end, so the failure has to come from the network check.
      arrange: async (phone) => phone.goOffline(),
      failure: OfflineFailure,
      keepsSession: true,
    },
  ];
  // Assigned in beforeAll, after the rows were built. The row reads it through a closure when its
  // test asks for the time.
  let refusing: string;
  beforeAll(async () => {
    refusing = await refusingOrigin();
  });

  it.each(rows)('$name: $failure.name', async ({ arrange, options, failure, keepsSession }) => {
    const { phone, uid, saved } = await signedIn({}, await options?.());
    await arrange(phone, uid);
    // Read after the arrangement, because an arrangement may itself switch the account.
    const before = phone.auth.currentUser?.uid;

    const result = await phone.repository.checkSession();

    expect(failureOf(result)).toBeInstanceOf(failure);
    expect(phone.auth.currentUser?.uid ?? null).toBe(keepsSession ? before : null);
    expect(phone.preferences.getString(PreferenceKeys.USER)).toBe(saved);
    expect(serviceLocator.isRegistered(UserToken)).toBe(false);
  });

  // The device is online and has never signed in, so the missing account alone decides the
  // failure.
  it('without any signed-in account is a server failure', async () => {
    const phone = await device();
    expect(failureOf(await phone.repository.checkSession())).toBeInstanceOf(ServerFailure);
  });
});

describe('subscription expiry, judged by the network time', () => {
  // The middle value is an offset in microseconds. An end equal to the network time still counts
  // as valid; anything earlier has expired, even by a thousandth of a millisecond.
  it.each([
    ['equal to the network time', 0, false],
    ['one millisecond before it', -1000, true],
    ['one microsecond before it', -1, true],
  ])('an end %s: expired %s', async (_name, offsetMicros, expired) => {
    // A whole second, so the microsecond case needs the timestamp's nanoseconds.
    const networkMs = Math.floor(realNow() / 1000) * 1000 + 30 * DAY_MS;
    // The fixed time lies 30 days ahead of the device clock. Judged by the device clock, each of
    // these ends would still be in the future, so the expired rows prove which clock is used.
    const { phone, uid, saved } = await signedIn({}, { networkTime: fixedNetworkTime(networkMs) });
    const admin = await device();
    await backend.addAdmin('clerk', 'clerk-secret-1');
    await signInWithEmailAndPassword(admin.auth, 'clerk' + appSettings.accountDomain, 'clerk-secret-1');
    // For an offset of -1 the total is one microsecond short of a whole second: floor gives the
    // previous second, the rest is 999,999 microseconds, and times 1000 that is 999,999,000
    // nanoseconds. Rounding this end to the nearest millisecond would make it equal to the network
    // time and hide the expiry.
    const totalMicros = networkMs * 1000 + offsetMicros;
    const seconds = Math.floor(totalMicros / 1_000_000);
    await updateDoc(doc(admin.firestore, 'users', uid), {
      endSub: new Timestamp(seconds, (totalMicros - seconds * 1_000_000) * 1000),
    });

    const result = await phone.repository.checkSession();

    if (expired) {
      expect(failureOf(result)).toBeInstanceOf(ExpiredFailure);
      // Nothing is saved, registered or signed out.
      expect(phone.preferences.getString(PreferenceKeys.USER)).toBe(saved);
      expect(serviceLocator.isRegistered(UserToken)).toBe(false);
      // Unlike the server failures above that end the session, an expiry leaves the account signed
      // in.
      expect(phone.auth.currentUser?.uid).toBe(uid);
    } else {
      expect(result.isOk()).toBe(true);
    }
  });

  // In each row the device clock alone would give the opposite answer: a year ahead, an end in 30
  // days looks long past; a year behind, an end of yesterday looks 364 days away.
  it.each([
    // device clock vs the back end's, the subscription's end by the back end's clock, synchronised yet
    ['a year ahead', YEAR_MS, 30 * DAY_MS, true, false],
    ['a year ahead', YEAR_MS, 30 * DAY_MS, false, false],
    ['a year behind', -YEAR_MS, -DAY_MS, true, true],
    ['a year behind', -YEAR_MS, -DAY_MS, false, true],
  ])(
    'a device clock %s (%i ms), ending %i ms from the network time, synchronised %s: expired %s',
    async (_n, deviceShift, endsIn, synced, expired) => {
      // Kept in a variable because the test itself starts the synchronisation on the same object
      // the device uses.
      const networkTime = new SyncedNetworkTime(localServerTimeSource(() => backend.url));
      const { phone } = await signedIn({ endSub: new Date(realNow() + endsIn) }, { networkTime });
      // Faked after the sign-in, so that the arrangement ran on the right time. Only Date is
      // replaced: real timers are still needed for the network requests, and shouldAdvanceTime
      // keeps the shifted clock moving.
      vi.useFakeTimers({ toFake: ['Date'], now: realNow() + deviceShift, shouldAdvanceTime: true });
      // Guards the test itself: if the fake had not taken hold, the rows would pass or fail for
      // the wrong reason.
      expect(Math.abs(Date.now() - realNow() - deviceShift)).toBeLessThan(60_000);
      if (synced) {
        networkTime.startSync();
        await networkTime.whenSynced();
        expect(await networkTime.currentTimeMs()).not.toBeNull();
      }

      const result = await phone.repository.checkSession();

      if (expired) expect(failureOf(result)).toBeInstanceOf(ExpiredFailure);
      else expect(result.isOk()).toBe(true);
    },
  );

  it('before the synchronisation, corrects the device clock by a fresh offset from the network', async () => {
    // The device clock is right, but the back end's clock is two years on: the subscription has ended.
    serverShiftMs = 2 * YEAR_MS;
    // The end is one year ahead for the device and one year past for the back end. The test never
    // starts the synchronisation, so the check has to fetch the offset itself.
    const { phone } = await signedIn({ endSub: new Date(realNow() + YEAR_MS) });
    expect(failureOf(await phone.repository.checkSession())).toBeInstanceOf(ExpiredFailure);
  });
});

describe('the saved sign-in', () => {
  it('answers the record stored by the last sign-in, without asking the network', async () => {
    const { phone, uid, code, saved } = await signedIn();
    // A read of the back end would see the new name, and the device is offline besides.
    setDocumentPlain(backend.db, `users/${uid}`, {
      code,
      name: 'اسم جديد',
      uid,
      phone: '1',
      parentPhone: '2',
      year: 2,
      endSub: new Date(realNow() + DAY_MS),
      months: [0],
    });
    await phone.goOffline();

    const result = await phone.repository.getSavedUser();

    // Compared as text, so toJson has to reproduce the stored string exactly, including the order
    // of its keys.
    expect(JSON.stringify(result._unsafeUnwrap().toJson())).toBe(saved);
  });

  it.each([
    ['nothing stored (first start)', null],
    ['a text that is no student record', '{"code":"1"}'],
    ['a text that is no JSON', 'USER'],
  ])('%s: the cache failure, and the account the SDK still held is signed out', async (_name, text) => {
    const { phone } = await signedIn();
    const fresh = await device();
    // Signs in through the SDK instead of the repository, so Auth holds an account while the
    // preferences hold no USER text.
    await signInWithEmailAndPassword(fresh.auth, phone.auth.currentUser!.email!, appSettings.studentPassword);
    if (text !== null) await fresh.preferences.setString(PreferenceKeys.USER, text);

    const result = await fresh.repository.getSavedUser();

    expect(failureOf(result)).toBeInstanceOf(CacheFailure);
    // getSavedUser may answer before the sign-out has run; waiting here makes the next assertion
    // independent of timing.
    await fresh.repository.signedOutBefore();
    expect(fresh.auth.currentUser).toBeNull();
  });

  it('first start: the sign-out of the account the SDK held waits for the rest of the app, however idle the page is before', async () => {
    const held = await signedIn();
    const fresh = await device();
    await signInWithEmailAndPassword(fresh.auth, held.phone.auth.currentUser!.email!, appSettings.studentPassword);
    // Plays a page that is idle at once: without a further condition, the sign-out would run
    // within the 300 ms waited below.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    try {
      expect(failureOf(await fresh.repository.getSavedUser())).toBeInstanceOf(CacheFailure);
      // The sign-in page is still being drawn: Firebase Auth's code is not run for the sign-out yet.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(fresh.auth.currentUser).not.toBeNull();

      startRestOfApp();
      // Polls, because startRestOfApp only releases the sign-out, which then finishes
      // asynchronously.
      await vi.waitFor(() => expect(fresh.auth.currentUser).toBeNull());
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('first start: a code sign-in right after the cache failure is not undone by the sign-out that follows it', async () => {
    const held = await signedIn();
    const code = freshCode();
    await backend.addStudent({ code });
    const fresh = await device();
    await signInWithEmailAndPassword(fresh.auth, held.phone.auth.currentUser!.email!, appSettings.studentPassword);
    // The page is busy until the sign-in has gone through.
    const idle: (() => void)[] = [];
    // Collects the callbacks instead of running them, so the test decides when the page becomes
    // idle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));

    expect(failureOf(await fresh.repository.getSavedUser())).toBeInstanceOf(CacheFailure);
    const result = await fresh.repository.loginWithCode(code);
    // Released after the new student is in. A sign-out that still ran now would hit the new
    // account instead of the old one.
    idle.forEach((run) => run());
    vi.unstubAllGlobals();

    expect(failureOf(result)).toBeNull();
    await fresh.repository.signedOutBefore();
    // The address belongs to the new code, so the held account is gone and the new one has
    // survived.
    expect(fresh.auth.currentUser?.email).toBe(`${code}${appSettings.accountDomain}`);
  });
});
