/*
 * Runs the administrator's student operations and user queries through the real repositories, then
 * checks each outcome twice: by the returned result and by what the back end's database holds.
 * Most tests share one back end, started once, and keep apart by taking a fresh code for each
 * student. Devices and proxies opened through the helpers are collected in a list and closed after
 * each test. Tests that need an exact set of users start a back end of their own and close their
 * device before stopping it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { UserModel } from '@/core/records/User';
import { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';
import { appSettings } from '@/core/settings';
import {
  ADMIN,
  accountUid,
  type AdminDevice,
  adminDevice,
  type AdminDeviceOptions,
  documentAt,
  documentCount,
  userDocumentsWithCode,
} from './admin.fixture';
import { DAY_MS, type Device, failureOf, newDevice, SessionBackend, startFaultProxy } from './session.fixture';

let backend: SessionBackend;
let adminUid: string;
/**
 * Holds whatever the current test must release; `afterEach` empties it, so nothing is closed
 * twice.
 */
const opened: { close(): Promise<void> }[] = [];
/**
 * Codes only count up and are not reset between tests, because accounts and documents stay in the
 * shared back end. A reused code would meet the account of an earlier test.
 */
let nextCode = 61000;
const freshCode = () => String(nextCode++);

async function admin(options?: AdminDeviceOptions): Promise<AdminDevice> {
  const device = await adminDevice(backend, options);
  opened.push(device);
  return device;
}

async function phone(): Promise<Device> {
  const device = await newDevice(backend);
  opened.push(device);
  return device;
}

/**
 * `fields` is spread last, so a test overrides just what matters to it. The default `uid` is
 * empty, as for a student who has no account yet; deletion passes the real one.
 */
function student(code: string, fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}): UserModel {
  return new UserModel({
    code,
    name: `طالب ${code}`,
    phone: '01012345678',
    parentPhone: '01112345678',
    uid: '',
    year: 2,
    endSub: new Date(2031, 5, 30),
    months: [0, 3],
    ...fields,
  });
}

/** A proxy in front of the back end that refuses the Firestore commits touching `collection/`. */
async function refusingCommitsTo(collection: string) {
  const proxy = await startFaultProxy(
    backend.url,
    (method, url, body) => method === 'POST' && url.includes(':commit') && body.includes(`/documents/${collection}/`),
  );
  opened.push({ close: () => proxy.stop() });
  return proxy.url;
}

beforeAll(async () => {
  backend = await SessionBackend.start();
  adminUid = await backend.addAdmin(ADMIN.userName, ADMIN.password);
});
afterAll(async () => {
  await backend.stop();
});
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test starts
  // with a clean list even if a close fails.
  await Promise.all(opened.splice(0).map((d) => d.close()));
});

describe('adding a student', () => {
  it('writes the documents under the administrator, who stays signed in, and the code then signs in on a phone', async () => {
    const device = await admin();
    const code = freshCode();

    expect((await device.repository.addStudent(student(code))).isOk()).toBe(true);

    const uid = accountUid(backend, code)!;
    expect(uid).not.toBeNull();
    // The stored `uid` field is the empty one from the model; the account's uid appears only as
    // the document's id. Code that needs the uid must not rely on the field.
    expect(documentAt(backend, `users/${uid}`)).toEqual({
      code,
      name: `طالب ${code}`,
      uid: '',
      phone: '01012345678',
      parentPhone: '01112345678',
      year: 2,
      endSub: new Date(2031, 5, 30),
      months: [0, 3],
    });
    expect(documentAt(backend, `isIn/${uid}`)).toEqual({});
    // The administrator's sign-in never changed; the account-making client is signed out.
    expect(device.auth.currentUser?.uid).toBe(adminUid);
    expect(device.accountsAuth.currentUser).toBeNull();

    // The login on a separate device shows that account, user document and slot fit together. As
    // the stored `uid` field is empty, the uid compared below cannot have come from it.
    const signedIn = await (await phone()).repository.loginWithCode(code);
    expect(signedIn._unsafeUnwrap().uid).toBe(uid);

    // And the next student is added in the same sign-in.
    expect((await device.repository.addStudent(student(freshCode()))).isOk()).toBe(true);
  });

  // One row per collection the add writes to. The proxy keeps refusing matching commits for the
  // whole test, including any sent while undoing.
  it.each([
    ['the user document is refused', 'users'],
    ['the login slot is refused', 'isIn'],
  ])(
    'when %s: server failure, the account and documents are undone, and the add can be tried again',
    async (_label, collection) => {
      const code = freshCode();
      const flaky = await admin({ firestoreOrigin: await refusingCommitsTo(collection) });

      expect(failureOf(await flaky.repository.addStudent(student(code)))).toBeInstanceOf(ServerFailure);

      // A leftover account would block the code for good, since an add for a code with an account
      // fails. That is why the undo must reach the account as well as the documents.
      expect(accountUid(backend, code)).toBeNull();
      expect(userDocumentsWithCode(backend, code)).toBe(0);
      expect(flaky.auth.currentUser?.uid).toBe(adminUid);
      expect(flaky.accountsAuth.currentUser).toBeNull();

      // The retry needs a device without the proxy, because the first one would be refused again.
      const device = await admin();
      expect((await device.repository.addStudent(student(code))).isOk()).toBe(true);
      expect(documentAt(backend, `isIn/${accountUid(backend, code)}`)).toEqual({});
    },
  );

  it('refuses a code that already has an account: nothing is written and that account stays', async () => {
    const code = freshCode();
    // Seeds the account alone, with neither user document nor slot, so any document found
    // afterwards could only come from the failed add.
    const existing = await backend.addStudent({ code, document: null, slot: false });
    const device = await admin();

    expect(failureOf(await device.repository.addStudent(student(code)))).toBeInstanceOf(ServerFailure);

    // The undo must delete only an account this add created. Removing the existing one here would
    // lock out a student who was there before.
    expect(accountUid(backend, code)).toBe(existing);
    expect(documentAt(backend, `users/${existing}`)).toBeNull();
    expect(documentAt(backend, `isIn/${existing}`)).toBeNull();
    expect(device.auth.currentUser?.uid).toBe(adminUid);
  });

  it('needs no stored administrator password (the device store is empty here)', async () => {
    const device = await admin();
    // The store may answer an absent password with null or with a rejection; the `catch` turns
    // both into null, so the check holds either way.
    expect(await device.repository.local.getAdminPassword().catch(() => null)).toBeNull();
    expect((await device.repository.addStudent(student(freshCode()))).isOk()).toBe(true);
  });
});

describe('renewing a subscription', () => {
  const renewal = (code: string) => new SubscriptionRenewal(code, 3, new Date(2032, 0, 15), [1, 2, 7]);

  // The student starts without a slot. With false it must still be missing (null); with true an
  // empty document must appear.
  it.each([
    [false, null],
    [true, {}],
  ])('changes only year, endSub and months; with allowOtherDevice %s the slot is %o', async (allowOtherDevice, slot) => {
    const code = freshCode();
    const uid = await backend.addStudent({ code, slot: false });
    const before = documentAt(backend, `users/${uid}`)!;
    const device = await admin();

    expect((await device.repository.renewSubscription(renewal(code), allowOtherDevice)).isOk()).toBe(true);

    // The earlier document is spread first and the three renewed fields laid over it, so a change
    // to any other field, such as name or phone, fails the comparison.
    expect(documentAt(backend, `users/${uid}`)).toEqual({ ...before, year: 3, endSub: new Date(2032, 0, 15), months: [1, 2, 7] });
    expect(documentAt(backend, `isIn/${uid}`)).toEqual(slot);
  });

  it('lets a student whose slot was used sign in on a second device only with allowOtherDevice', async () => {
    const code = freshCode();
    await backend.addStudent({ code });
    // Seeding leaves a slot in place by default, and this first login uses it up. Each `phone()`
    // is a new device, so the later logins cannot lean on this one's session.
    expect((await (await phone()).repository.loginWithCode(code)).isOk()).toBe(true);
    const device = await admin();

    // This renewal leaves the slot as it was, so the second device is still refused. Only the
    // renewal with true puts the slot back.
    await device.repository.renewSubscription(renewal(code), false);
    expect((await (await phone()).repository.loginWithCode(code)).isErr()).toBe(true);

    await device.repository.renewSubscription(renewal(code), true);
    expect((await (await phone()).repository.loginWithCode(code)).isOk()).toBe(true);
  });

  it('fails with the server failure for a code that no student carries, writing nothing', async () => {
    const device = await admin();
    const before = documentCount(backend);
    // The code lies far above those handed out by `freshCode`. Passing true matters: a slot
    // written for an unknown student would raise the document count.
    expect(failureOf(await device.repository.renewSubscription(renewal('999999999'), true))).toBeInstanceOf(ServerFailure);
    expect(documentCount(backend)).toBe(before);
  });

  // Renewal writes the user document before the slot and does not undo it, unlike an add. After
  // such a failure the year is already 3 while the slot is still missing, so the result alone does
  // not tell what was stored.
  it('keeps the renewed document when the slot write then fails', async () => {
    const code = freshCode();
    const uid = await backend.addStudent({ code, slot: false });
    const device = await admin({ firestoreOrigin: await refusingCommitsTo('isIn') });
    expect(failureOf(await device.repository.renewSubscription(renewal(code), true))).toBeInstanceOf(ServerFailure);
    expect(documentAt(backend, `users/${uid}`)).toMatchObject({ year: 3 });
    expect(documentAt(backend, `isIn/${uid}`)).toBeNull();
  });
});

describe('deleting a student', () => {
  // The login account and the slot outlive the document. The account still occupies the code's
  // e-mail address, so a deleted student's code cannot be added again.
  it('removes the user document only; adding the same code again then fails at the account', async () => {
    const code = freshCode();
    const uid = await backend.addStudent({ code });
    const device = await admin();
    const user = student(code, { uid });

    expect((await device.repository.deleteStudent(user)).isOk()).toBe(true);

    expect(documentAt(backend, `users/${uid}`)).toBeNull();
    expect(documentAt(backend, `isIn/${uid}`)).toEqual({});
    expect(accountUid(backend, code)).toBe(uid);
    expect(failureOf(await device.repository.addStudent(student(code)))).toBeInstanceOf(ServerFailure);
  });
});

describe('without internet', () => {
  it('ends every operation with the offline failure before any back-end call', async () => {
    const device = await admin();
    // Going offline comes after the sign-in, which needs the back end. Seeding below still works,
    // since it does not pass through the device.
    await device.goOffline();
    const code = freshCode();
    const uid = await backend.addStudent({ code, slot: false });
    const before = documentAt(backend, `users/${uid}`);

    // The operations run one after another and are judged together, so the checks on the stored
    // documents cover all three.
    const results = [
      await device.repository.addStudent(student(freshCode())),
      await device.repository.renewSubscription(new SubscriptionRenewal(code, 1, new Date(), []), true),
      await device.repository.deleteStudent(student(code, { uid })),
    ];

    for (const result of results) expect(failureOf(result)).toBeInstanceOf(OfflineFailure);
    expect(documentAt(backend, `users/${uid}`)).toEqual(before);
    expect(documentAt(backend, `isIn/${uid}`)).toBeNull();
  });
});

describe("the back end's rules", () => {
  it('refuse every administration write from a student account', async () => {
    const code = freshCode();
    const uid = await backend.addStudent({ code });
    const victim = freshCode();
    const victimUid = await backend.addStudent({ code: victim, slot: false });
    const before = documentAt(backend, `users/${victimUid}`);
    const device = await admin({ signInAs: { email: code + appSettings.accountDomain, password: appSettings.studentPassword } });
    // Confirms that the device really acts as the student; otherwise the refusals below would
    // prove nothing about that role.
    expect(device.auth.currentUser?.uid).toBe(uid);
    const added = freshCode();

    // Covers reads as well as writes: a student may neither count nor search the users. The victim
    // is another student, seeded without a slot so that a granted one would show.
    const results = [
      await device.repository.addStudent(student(added)),
      await device.repository.renewSubscription(new SubscriptionRenewal(victim, 3, new Date(2040, 0, 1), [5]), true),
      await device.repository.deleteStudent(student(victim, { uid: victimUid })),
      await device.queries.getUsersStatistics(),
      await device.queries.searchUsers('طالب'),
    ];

    for (const result of results) expect(failureOf(result)).toBeInstanceOf(ServerFailure);
    expect(documentAt(backend, `users/${victimUid}`)).toEqual(before);
    expect(documentAt(backend, `isIn/${victimUid}`)).toBeNull();
    // The account that the refused add made was deleted again.
    expect(accountUid(backend, added)).toBeNull();
  });

  it('refuse a student writing the documents directly', async () => {
    const code = freshCode();
    await backend.addStudent({ code });
    // With this document present, the loop tries to overwrite an existing document as well as to
    // create `users/someone`, which the seeding never makes.
    setDocumentPlain(backend.db, 'data/videos', { '1': { '0': [] } });
    const device = await admin({ signInAs: { email: code + appSettings.accountDomain, password: appSettings.studentPassword } });
    const { doc, setDoc, getFirestore } = await import('firebase/firestore/lite');
    // `getFirestore` returns the instance already made for this app, so it keeps its emulator
    // connection and the student's sign-in.
    const firestore = getFirestore(device.auth.app);
    for (const path of ['users/someone', 'isIn/someone', 'data/videos', 'notices/notices', 'rates/exams', 'points/p1']) {
      await expect(setDoc(doc(firestore, path), { x: 1 })).rejects.toMatchObject({ code: 'permission-denied' });
    }
    expect(documentAt(backend, 'data/videos')).toEqual({ '1': { '0': [] } });
  });
});

describe('the users queries', () => {
  // Needs its own back end, as the totals cover all users and other tests leave documents behind.
  it('count per year: active means endSub after now; a missing endSub or a text year is counted accordingly', async () => {
    const local = await SessionBackend.start();
    try {
      await local.addAdmin(ADMIN.userName, ADMIN.password);
      // One reading of the clock serves all seven documents. The query takes its own "now" later,
      // so the nearest future end is a full minute away and cannot lapse in between.
      const now = Date.now();
      const docs: Record<string, unknown>[] = [
        { year: 1, endSub: new Date(now + DAY_MS) },
        { year: 1, endSub: new Date(now + 60_000) },
        { year: 1, endSub: new Date(now - 1) },
        { year: 2 },
        { year: '1', endSub: new Date(now + DAY_MS) },
        { year: 3, endSub: new Date(now - DAY_MS) },
        { year: 3, endSub: new Date(now + DAY_MS) },
      ];
      docs.forEach((fields, i) => setDocumentPlain(local.db, `users/u${i}`, { code: String(i), name: 'x', ...fields }));
      // Opened directly rather than through `admin`, so that it is closed before its back end
      // stops instead of in `afterEach`.
      const device = await adminDevice(local);
      try {
        const stats = (await device.queries.getUsersStatistics())._unsafeUnwrap();
        // Year 1 has three documents, of which the one ending 1 ms ago is inactive: [2, 3]. The
        // year 2 document has no `endSub`, so it counts in the total only: [0, 1]. Year 3 has one
        // ended and one running: [1, 2]. The text year '1' is counted nowhere, so the totals add
        // up to six of seven documents.
        expect(stats.map((s) => [s.active, s.total])).toEqual([
          [2, 3],
          [0, 1],
          [1, 2],
        ]);
      } finally {
        await device.close();
      }
    } finally {
      await local.stop();
    }
  });

  // The empty text matches all seven names. A leading space is not trimmed, so ' محمد' finds
  // nothing, even though two names contain exactly that text further in.
  it.each([
    // Every name that starts with the text, and only those: "أحمد محمد" and "يوسف محمد" hold "محمد" further in.
    ['محمد', ['محمد علي', 'محمد']],
    ['علي', ['علي حسن']],
    ['س', ['سامي']],
    ['', ['محمد علي', 'أحمد محمد', 'علي حسن', 'محمد', 'سامي', 'حسن سعيد', 'يوسف محمد']],
    [' محمد', []],
    ['zzz', []],
  ])('search "%s": the names that start with it', async (text, names) => {
    const local = await SessionBackend.start();
    try {
      await local.addAdmin(ADMIN.userName, ADMIN.password);
      const all = ['محمد علي', 'أحمد محمد', 'علي حسن', 'محمد', 'سامي', 'حسن سعيد', 'يوسف محمد'];
      for (const [i, name] of all.entries())
        await local.addStudent({ code: String(100 + i), document: { ...studentDoc(100 + i), name } });
      const device = await adminDevice(local);
      try {
        const found = (await device.queries.searchUsers(text))._unsafeUnwrap();
        // Compared as sets, so the order of the results is left open.
        expect(new Set(found.map((u) => u.name))).toEqual(new Set(names));
        // `studentDoc` stores an empty `uid`, yet each found user must carry the uid of its
        // account.
        for (const user of found) expect(user.uid).toBe(accountUid(local, user.code));
      } finally {
        await device.close();
      }
    } finally {
      await local.stop();
    }
  });

  it('fails the whole search on a malformed user document, and both reads offline', async () => {
    // The numeric code and the absent fields make this document unreadable as a user, and the
    // unusual name start lets the search reach it. One bad match fails the search rather than
    // being skipped. The document stays in the shared back end, so a later test reading all users
    // there would meet it.
    setDocumentPlain(backend.db, 'users/broken', { code: 1, name: 'ييي معطوب' });
    const device = await admin();
    expect(failureOf(await device.queries.searchUsers('ييي'))).toBeInstanceOf(ServerFailure);
    await device.goOffline();
    expect(failureOf(await device.queries.searchUsers('ييي'))).toBeInstanceOf(OfflineFailure);
    expect(failureOf(await device.queries.getUsersStatistics())).toBeInstanceOf(OfflineFailure);
  });
});

/**
 * The stored form of a valid student, with a subscription that runs one more day; callers replace
 * the empty name.
 */
function studentDoc(code: number): Record<string, unknown> {
  return {
    code: String(code),
    name: '',
    uid: '',
    phone: '01000000000',
    parentPhone: '01100000000',
    year: 1,
    endSub: new Date(Date.now() + DAY_MS),
    months: [],
  };
}
