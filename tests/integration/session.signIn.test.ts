/*
 * Covers both sign-ins of the session repository against a real local back end: students with a
 * card code and administrators with a password. A student's code works once because the sign-in
 * deletes the document isIn/uid, called the slot here, so the tests follow that document through
 * refusals, lost requests and races between devices. Faults are made by sending a device's
 * Firestore traffic through a proxy that picks requests by their URL and body. After each attempt
 * the tests compare the failure with what is left in Auth, the device stores, the locator and the
 * back end's database.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deleteDocument, getDocumentPlain, setDocumentPlain } from '../../server/src/firestore/index';
import {
  CodeUsedFailure,
  type Failure,
  OfflineFailure,
  ServerFailure,
  WrongCodeFailure,
  WrongEmailFailure,
  WrongPasswordFailure,
} from '@/core/errors/failures';
import { UserModel } from '@/core/records/User';
import { serviceLocator } from '@/core/serviceLocator';
import { UserToken } from '@/core/tokens';
import { PreferenceKeys, SecureStoreKeys } from '@/core/constants';
import { appSettings } from '@/core/settings';
import {
  type Device,
  failureOf,
  type Fault,
  newDevice,
  refusingOrigin,
  SessionBackend,
  startFaultProxy,
  type StudentPlan,
} from './session.fixture';

let backend: SessionBackend;
const opened: Device[] = [];
/**
 * Codes must not repeat within the file, since the accounts stay on the shared back end and an
 * account's address is derived from its code.
 */
let nextCode = 5000;
const freshCode = () => String(nextCode++);

/**
 * Registers the device for closing in afterEach, so a test need not clean up after a failed
 * assertion.
 */
async function device(options?: Parameters<typeof newDevice>[1]): Promise<Device> {
  const d = await newDevice(backend, options);
  opened.push(d);
  return d;
}

beforeAll(async () => {
  backend = await SessionBackend.start();
});
afterAll(async () => {
  await backend.stop();
});
beforeEach(() => serviceLocator.reset());
afterEach(async () => {
  await Promise.all(opened.splice(0).map((d) => d.close()));
});

describe('student sign-in with a card code', () => {
  it('consumes the login slot, stores and registers the student; the same code then fails on any device', async () => {
    const code = freshCode();
    const uid = await backend.addStudent({ code });
    const phone = await device();

    const result = await phone.repository.loginWithCode(code);

    expect(result.isOk()).toBe(true);
    const user = result._unsafeUnwrap();
    expect([user.code, user.uid]).toEqual([code, uid]);
    // The slot is deleted, not marked, so its absence is what makes the code used.
    expect(getDocumentPlain(backend.db, `isIn/${uid}`)).toBeNull();
    expect(UserModel.fromJson(JSON.parse(phone.preferences.getString(PreferenceKeys.USER)!)).equals(user)).toBe(true);
    expect(serviceLocator.get(UserToken).equals(user)).toBe(true);

    const otherPhone = await device();
    expect(failureOf(await otherPhone.repository.loginWithCode(code))).toBeInstanceOf(CodeUsedFailure);
    // The refused device must not stay signed in: the password was accepted, so Auth held the
    // account until the missing slot was noticed.
    expect(otherPhone.auth.currentUser).toBeNull();
    expect(otherPhone.preferences.getString(PreferenceKeys.USER)).toBeNull();
    // The first device keeps its sign-in.
    expect(phone.auth.currentUser?.uid).toBe(uid);

    // And again on the first device itself.
    expect(failureOf(await phone.repository.loginWithCode(code))).toBeInstanceOf(CodeUsedFailure);
    // Typing the used code again costs the first device its own session too, because the attempt
    // ends in the same sign-out.
    expect(phone.auth.currentUser).toBeNull();
  });

  it('lets a second student sign in during the same run and hands the pages the newer one', async () => {
    const [first, second] = [freshCode(), freshCode()];
    await backend.addStudent({ code: first });
    await backend.addStudent({ code: second });
    const phone = await device();

    expect((await phone.repository.loginWithCode(first)).isOk()).toBe(true);
    const again = await phone.repository.loginWithCode(second);

    expect(again.isOk()).toBe(true);
    // The locator already held the first student, so the second sign-in has to replace the
    // registration instead of failing on it or keeping the old record.
    expect(serviceLocator.get(UserToken).code).toBe(second);
  });

  interface Refusal {
    name: string;
    /** Prepares the back end; answers the code to type. */
    arrange(): Promise<string>;
    /**
     * Held as a class, so the same value serves for the instance check and for the test's title.
     */
    failure: new () => Failure;
    /** Whether the account signed in before the attempt is still signed in afterwards. */
    keepsSession: boolean;
    /** Requests that the network loses on the way (the device talks through a fault proxy). */
    lose?: (method: string, url: string, body: string) => boolean;
    /**
     * Points the reachability probe at a refusing origin. Firestore and Auth stay reachable, so
     * the refusal must come from the network check.
     */
    offline?: boolean;
  }

  /** A student set up as given; the code to type. */
  const studentWith =
    (plan: Omit<StudentPlan, 'code'> = {}) =>
    async () => {
      // Taken when the row runs, so each prepared student has its own account. A row's plan
      // overrides single defaults, such as slot: false for a used code.
      const code = freshCode();
      await backend.addStudent({ code, ...plan });
      return code;
    };
  // Matches on the body as well as the URL, because reads of the user document use the same kind
  // of request. Only those that name a document under isIn are picked; the others pass.
  const slotRequest = (rpc: string) => (_method: string, url: string, body: string) =>
    url.includes(rpc) && body.includes('/documents/isIn/');

  // The rows fall into two groups. When the attempt is refused before Auth accepts the new
  // account, the earlier account stays; once the new account is in, any later failure ends signed
  // out.
  const refusals: Refusal[] = [
    { name: 'a code without an account', arrange: async () => freshCode(), failure: WrongCodeFailure, keepsSession: true },
    { name: 'a code that forms no e-mail address', arrange: async () => '12 34', failure: WrongCodeFailure, keepsSession: true },
    {
      name: 'another refusal (the account has another password)',
      arrange: studentWith({ password: 'not-the-student-password' }),
      failure: ServerFailure,
      keepsSession: true,
    },
    { name: 'no user document', arrange: studentWith({ document: null }), failure: ServerFailure, keepsSession: false },
    {
      name: 'a user document that does not convert (year as text)',
      arrange: studentWith({
        document: { code: 'x', name: 'x', uid: '', phone: '1', parentPhone: '2', year: '2', endSub: new Date(), months: [] },
      }),
      failure: ServerFailure,
      keepsSession: false,
    },
    { name: 'a used login slot', arrange: studentWith({ slot: false }), failure: CodeUsedFailure, keepsSession: false },
    {
      name: 'a login slot that cannot be read',
      arrange: studentWith(),
      lose: slotRequest(':batchGet'),
      failure: ServerFailure,
      keepsSession: false,
    },
    {
      name: 'a login slot that cannot be deleted',
      arrange: studentWith(),
      lose: slotRequest(':commit'),
      failure: ServerFailure,
      keepsSession: false,
    },
    { name: 'no internet', arrange: studentWith(), offline: true, failure: OfflineFailure, keepsSession: true },
  ];

  it.each(refusals)('$name: $failure.name', async ({ arrange, failure, keepsSession, lose, offline }) => {
    const code = await arrange();
    // Only rows that lose requests need a proxy; without one, the undefined origin makes the
    // device talk to the back end directly.
    const proxy = lose ? await startFaultProxy(backend.url, lose) : null;
    try {
      const phone = await device({
        firestoreOrigin: proxy?.url,
        probeOrigin: offline ? await refusingOrigin() : undefined,
      });
      // Someone is signed in already, so "unchanged" and "signed out" can be told apart.
      const earlier = freshCode();
      const earlierUid = await backend.addStudent({ code: earlier });
      // Goes through the SDK, not the repository, so it writes no USER text and registers nobody.
      // The assertions below can therefore expect both to be empty.
      await signInWithEmailAndPassword(phone.auth, earlier + appSettings.accountDomain, appSettings.studentPassword);

      const result = await phone.repository.loginWithCode(code);

      expect(failureOf(result)).toBeInstanceOf(failure);
      // With keepsSession the earlier student's uid must still be there, not just any account: the
      // refused code must not have taken its place.
      expect(phone.auth.currentUser?.uid ?? null).toBe(keepsSession ? earlierUid : null);
      expect(phone.preferences.getString(PreferenceKeys.USER)).toBeNull();
      expect(serviceLocator.isRegistered(UserToken)).toBe(false);
    } finally {
      await proxy?.stop();
    }
  });

  it('keeps the slot when the sign-in did not go through', async () => {
    const code = freshCode();
    const uid = await backend.addStudent({ code });
    // The request is answered with 503 without being passed on, so the delete never reaches the
    // back end.
    const proxy = await startFaultProxy(backend.url, slotRequest(':commit'));
    try {
      const phone = await device({ firestoreOrigin: proxy.url });
      expect(failureOf(await phone.repository.loginWithCode(code))).toBeInstanceOf(ServerFailure);
    } finally {
      await proxy.stop();
    }
    // An empty document is what addStudent wrote as the slot, so the failed attempt neither
    // removed nor altered it.
    expect(getDocumentPlain(backend.db, `isIn/${uid}`)).toEqual({});
    // So the student can still sign in once the network is back.
    const phone = await device();
    // A new device without the proxy stands for the network being back.
    expect((await phone.repository.loginWithCode(code)).isOk()).toBe(true);
  });

  it('lets exactly one of two devices in when both use the same code at the same moment', async () => {
    // Several rounds, so that the two sign-ins really overlap in some of them.
    for (let round = 0; round < 6; round++) {
      const code = freshCode();
      const uid = await backend.addStudent({ code });
      const phones = [await device(), await device()];

      // Both calls are started before either is awaited, so their reads and deletes of the slot
      // can interleave.
      const results = await Promise.all(phones.map((phone) => phone.repository.loginWithCode(code)));

      const winners = phones.filter((_, i) => results[i]!.isOk());
      // Two winners would mean the code let in two devices; none would mean the slot was spent on
      // nobody. The message names the round that broke.
      expect(winners, `round ${round}`).toHaveLength(1);
      const loser = phones.find((phone) => !winners.includes(phone))!;
      // Losing the race has to look like a used code, not like a server failure, whether the loser
      // found no slot or its delete came too late.
      expect(failureOf(results[phones.indexOf(loser)]!)).toBeInstanceOf(CodeUsedFailure);
      expect(loser.auth.currentUser).toBeNull();
      expect(loser.preferences.getString(PreferenceKeys.USER)).toBeNull();
      expect(winners[0]!.auth.currentUser?.uid).toBe(uid);
      expect(getDocumentPlain(backend.db, `isIn/${uid}`)).toBeNull();
    }
  });

  interface SlotChange {
    name: string;
    /** What happens to the slot between the device reading it and its delete arriving. */
    change(slotPath: string): void;
    /** What the network does with the device's next write to the slot (its second try). */
    retry: Fault;
    /**
     * Null means that the sign-in is expected to succeed.
     */
    failure: (new () => Failure) | null;
    slotLeft: boolean;
  }

  const slotChanges: SlotChange[] = [
    {
      name: 'taken by another device',
      // The void operator drops whatever deleteDocument returns, so the function fits the declared
      // type.
      change: (path) => void deleteDocument(backend.db, path),
      retry: false,
      failure: CodeUsedFailure,
      slotLeft: false,
    },
    {
      name: 'granted anew by the administration',
      // Writing the slot again makes it a different version from the one the device read. The
      // first delete must not count, and a second try has to consume the new slot.
      change: (path) => setDocumentPlain(backend.db, path, {}),
      retry: false,
      failure: null,
      slotLeft: false,
    },
    {
      name: 'granted anew, and the retried delete is lost',
      // Same start as the row above, but the second delete is answered with 503. The device cannot
      // tell whether it is in, so it reports a server failure and the new slot stays.
      change: (path) => setDocumentPlain(backend.db, path, {}),
      retry: true,
      failure: ServerFailure,
      slotLeft: true,
    },
  ];

  it.each(slotChanges)('a slot $name while the device consumes it', async ({ change, retry, failure, slotLeft }) => {
    const code = freshCode();
    const uid = await backend.addStudent({ code });
    // Counts the deletes of the slot for this one sign-in. On the first, the change is made and
    // the request then passed on, so it meets a slot that was altered after the device read it.
    // From the second on, the row's retry value decides.
    let commits = 0;
    const proxy = await startFaultProxy(backend.url, (method, url, body) => {
      // Requests that do not write the slot are neither counted nor disturbed.
      if (!slotRequest(':commit')(method, url, body)) return false;
      if (++commits > 1) return retry;
      change(`isIn/${uid}`);
      return false;
    });
    try {
      const phone = await device({ firestoreOrigin: proxy.url });

      const result = await phone.repository.loginWithCode(code);

      // expect.any matches an instance of the failure class, while a plain null matches success,
      // so one assertion serves both kinds of row.
      expect(failureOf(result)).toEqual(failure === null ? null : expect.any(failure));
      expect(phone.auth.currentUser?.uid ?? null).toBe(failure === null ? uid : null);
      // Reduced to whether the slot exists, because the rows differ in that and not in its
      // content.
      expect(getDocumentPlain(backend.db, `isIn/${uid}`) !== null).toBe(slotLeft);
    } finally {
      await proxy.stop();
    }
  });

  it('reports a server failure, not a used code, when the delete went through but its answer was lost', async () => {
    const code = freshCode();
    const uid = await backend.addStudent({ code });
    // Raised only for writes to the slot, since the && stops before the increment for other
    // requests.
    let commits = 0;
    // Only the first answer is lost, so a device that read the slot again would find it gone.
    const proxy = await startFaultProxy(backend.url, (method, url, body) =>
      slotRequest(':commit')(method, url, body) && ++commits === 1 ? 'answer lost' : false,
    );
    try {
      const phone = await device({ firestoreOrigin: proxy.url });
      // The device cannot know that its delete succeeded. Had it read the slot again and found
      // nothing, it would have blamed another device and reported a used code.
      expect(failureOf(await phone.repository.loginWithCode(code))).toBeInstanceOf(ServerFailure);
      expect(phone.auth.currentUser).toBeNull();
      expect(phone.preferences.getString(PreferenceKeys.USER)).toBeNull();
    } finally {
      await proxy.stop();
    }
    // The delete itself did happen.
    expect(getDocumentPlain(backend.db, `isIn/${uid}`)).toBeNull();
  });
});

describe('administrator sign-in', () => {
  const password = 'teacher-secret-1';
  let adminUid: string;

  // Runs once for this group; the tests below share the account and leave its password unchanged.
  beforeAll(async () => {
    adminUid = await backend.addAdmin('teacher', password);
  });

  it('stays signed in and keeps the password for re-authentication, touching nothing of the student', async () => {
    const tablet = await device();

    const result = await tablet.repository.adminLogin('teacher', password);

    expect(result.isOk()).toBe(true);
    expect(tablet.auth.currentUser?.uid).toBe(adminUid);
    // The password goes to the secure store, while the preferences and the locator, which hold the
    // student's data, stay empty.
    expect(await tablet.secureStore.getString(SecureStoreKeys.ADMIN_PASSWORD)).toBe(password);
    expect(tablet.preferences.getString(PreferenceKeys.USER)).toBeNull();
    expect(serviceLocator.isRegistered(UserToken)).toBe(false);
  });

  // The title's %o shows the typed user name. A name with a space forms no valid address and is
  // reported like an unknown one.
  it.each([
    ['an unknown user name', 'nobody', password, WrongEmailFailure],
    ['a user name with a space', 'tea cher', password, WrongEmailFailure],
    ['a wrong password', 'teacher', 'wrong-password-9', WrongPasswordFailure],
  ])('%s: %o', async (_name, userName, typed, failure) => {
    const tablet = await device();
    // Filled beforehand so that a failed attempt can be seen to neither overwrite nor clear the
    // stored password.
    await tablet.secureStore.setString(SecureStoreKeys.ADMIN_PASSWORD, 'from-an-earlier-sign-in');

    const result = await tablet.repository.adminLogin(userName, typed);

    expect(failureOf(result)).toBeInstanceOf(failure);
    expect(tablet.auth.currentUser).toBeNull();
    expect(await tablet.secureStore.getString(SecureStoreKeys.ADMIN_PASSWORD)).toBe('from-an-earlier-sign-in');
  });

  it('without internet gives the no-internet failure and asks nothing of the back end', async () => {
    // The name and password are right, so the unreachable probe is the one reason left for a
    // refusal.
    const tablet = await device({ probeOrigin: await refusingOrigin() });
    expect(failureOf(await tablet.repository.adminLogin('teacher', password))).toBeInstanceOf(OfflineFailure);
    expect(tablet.auth.currentUser).toBeNull();
    expect(await tablet.secureStore.getString(SecureStoreKeys.ADMIN_PASSWORD)).toBeNull();
  });
});

// Uses a back end of its own, because its strict limit would lock out accounts that other tests
// sign in with.
describe('a refusal the sign-in does not name (locked out after failed attempts)', () => {
  let strict: SessionBackend;

  beforeAll(async () => {
    // One failed attempt is enough to lock an account, since refuseAfter is 1 per account. The
    // address limit and both slowing limits are 100, far out of reach, so nothing else can cause
    // the refusal.
    strict = await SessionBackend.start({
      throttle: {
        perAccount: { slowAfter: 100, refuseAfter: 1 },
        perAddress: { slowAfter: 100, refuseAfter: 100 },
        windowMs: 60_000,
        baseDelayMs: 1,
        maxDelayMs: 1,
      },
    });
  });
  afterAll(async () => {
    // By now afterEach has closed the device that talked to this back end.
    await strict.stop();
  });

  it('is a server failure for the administrator, even with the right password', async () => {
    await strict.addAdmin('teacher', 'teacher-secret-1');
    // Built directly, since the device helper is tied to the shared back end. It is therefore
    // added to opened by hand.
    const tablet = await newDevice(strict);
    opened.push(tablet);
    // This attempt is still judged on its password, and it also uses up the account's allowance
    // for the next one.
    expect(failureOf(await tablet.repository.adminLogin('teacher', 'wrong-password-9'))).toBeInstanceOf(WrongPasswordFailure);
    // The password is right this time, so the failure can only come from the lock-out, which has
    // no failure class of its own here and must not be shown as a wrong password.
    expect(failureOf(await tablet.repository.adminLogin('teacher', 'teacher-secret-1'))).toBeInstanceOf(ServerFailure);
    expect(tablet.auth.currentUser).toBeNull();
  });
});
