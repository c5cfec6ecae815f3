/*
 * Runs the access rules against a real test server through the Firebase client SDK, as four kinds
 * of caller. Setup signs the accounts in once, and the seed then rewrites the same documents
 * before each test. Most of the coverage is a table in which each row names a caller, an action
 * and whether it must succeed. Two further tests look behind the answer: a refused write must
 * leave the stored data as it was, and one refused document must sink a whole batch read or
 * commit. Account ids exist only after setup, so the table's actions look them up when they run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getCount,
  getDoc,
  getDocs,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore/lite';
import { getAuth } from 'firebase/auth';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';
import { getDocumentPlain, setDocumentPlain } from '../src/firestore/index.js';
import { adminClient, client, closeClients, docName, rest, studentClient, type Client } from './firestore.helpers.js';

/**
 * A student has a user document; a stranger is signed in just the same but has none. The
 * difference shows which rules depend on that document and which need only a sign-in.
 */
type Actor = 'anonymous' | 'student' | 'admin' | 'stranger';

let server: TestServer;
/**
 * Starts empty despite its type and is filled in beforeAll. Read it only inside hooks and tests;
 * at module level every entry is still undefined.
 */
const clients = {} as Record<Actor, Client>;
let studentUid = '';
let otherUid = '';

/**
 * Writes through the server's own database handle with no account involved, so it can also place
 * documents that the rules close to every caller here, such as other/x. It only sets documents and
 * removes none: feedback, clock or users/new documents made by earlier cases stay, so tests should
 * not count on a collection's exact content.
 */
function seed(): void {
  const db = server.ctx.db;
  // Code and name are what the rules compare. The feedback rows pass only with the name and code
  // stored here for account 1001, so changing either means changing those rows too.
  const user = (code: string, name: string) => ({
    code,
    name,
    uid: '',
    phone: '0100',
    parentPhone: '0111',
    year: 2,
    endSub: new Date('2030-01-01T00:00:00Z'),
    months: [0, 1],
  });
  setDocumentPlain(db, `users/${studentUid}`, user('1001', 'علي'));
  setDocumentPlain(db, `users/${otherUid}`, user('1002', 'منى'));
  // Login slots are put back each time because one row deletes the student's own. Without this,
  // the later checks that a slot still equals {} would depend on the order of the tests.
  setDocumentPlain(db, `isIn/${studentUid}`, {});
  setDocumentPlain(db, `isIn/${otherUid}`, {});
  setDocumentPlain(db, 'data/videos', { '1': { '0': [] } });
  setDocumentPlain(db, 'notices/notices', { '1': [], '2': ['n'], '3': [] });
  setDocumentPlain(db, 'rates/exams', { '1': [], '2': ['t'], '3': [] });
  // These documents are keyed by student code, not by account id. The rows expect 1001 to be
  // readable by the student, 1002 to be refused, and a stranger without a user document to be
  // refused 1001 as well.
  setDocumentPlain(db, 'rates/1001', { points: 3 });
  setDocumentPlain(db, 'rates/1002', { points: 5 });
  setDocumentPlain(db, 'points/p1', { name: 'x', points: 1, year: 2 });
  setDocumentPlain(db, 'feedback/f1', { name: 'علي', code: '1001', feedback: 'hi' });
  setDocumentPlain(db, 'other/x', { a: 1 });
}

// The server must be up before any client connects, and both ids must be set before the first
// seed, which builds document paths from them.
beforeAll(async () => {
  server = await startTestServer();
  clients.anonymous = await client(server);
  const student = await studentClient(server, '1001');
  const other = await studentClient(server, '1002');
  studentUid = student.uid;
  otherUid = other.uid;
  clients.student = student;
  // Signed in, but with no user document of their own.
  clients.stranger = await studentClient(server, '7777');
  clients.admin = await adminClient(server);
  // Only the id of this second account is needed. Its client is never put into `clients`, so the
  // final cleanup would not reach it and it is closed here.
  await closeClients([other]);
});

// Runs after beforeAll, so the ids are already filled in when the seed uses them.
beforeEach(seed);

afterAll(async () => {
  await closeClients(Object.values(clients));
  await server.stop();
});

/**
 * Returns an action instead of sending at once, which is the form a table row needs. `extra` is
 * spread last, so it can add a field or replace the default text: { admin: true } sends four
 * fields, while { feedback: 5 } still sends three, with a number as the text.
 */
const feedback =
  (name: string, code: string, extra: Record<string, unknown> = {}) =>
  (db: Firestore) =>
    addDoc(collection(db, 'feedback'), { name, code, feedback: 'رأيي', ...extra });

/**
 * Caller, description, action and whether it is allowed. The action is a function so that building
 * the table sends nothing.
 */
type Case = [Actor, string, (db: Firestore) => Promise<unknown>, boolean];

/**
 * Call this only inside a row's action. The table is built while the module loads, when both ids
 * are still empty, so an early call would turn 'users/<me>' into 'users/'. Each placeholder is
 * replaced once per path.
 */
const own = (p: string) => p.replace('<me>', studentUid).replace('<other>', otherUid);

/**
 * Where a limit exists, rows stand on both sides of it. Feedback of 10,000 characters passes and
 * 10,001 is refused; the letter used takes two UTF-8 bytes, so the accepted text is 20,000 bytes
 * long and the limit counts characters. The clock rows accept a server timestamp but refuse the
 * device's time, even when it is the current time.
 */
const cases: Case[] = [
  // Course content: open to everyone, the free trial needs no account.
  ['anonymous', 'reads data/videos', (db) => getDoc(doc(db, 'data/videos')), true],
  ['anonymous', 'lists data', (db) => getDocs(collection(db, 'data')), true],
  ['anonymous', 'writes data/videos', (db) => setDoc(doc(db, 'data/videos'), {}), false],
  ['anonymous', 'reads notices', (db) => getDoc(doc(db, 'notices/notices')), false],
  ['anonymous', 'reads rates/exams', (db) => getDoc(doc(db, 'rates/exams')), false],
  ['anonymous', 'sends feedback', feedback('علي', '1001'), false],
  ['student', 'writes data/videos', (db) => setDoc(doc(db, 'data/videos'), {}), false],
  // The student's own documents.
  ['student', 'reads their user document', (db) => getDoc(doc(db, own('users/<me>'))), true],
  ['student', 'reads another user document', (db) => getDoc(doc(db, own('users/<other>'))), false],
  ['student', 'updates their user document', (db) => updateDoc(doc(db, own('users/<me>')), { months: [0, 1, 2] }), false],
  ['student', 'lists users', (db) => getDocs(collection(db, 'users')), false],
  [
    'student',
    'queries users by their own code',
    (db) => getDocs(query(collection(db, 'users'), where('code', '==', '1001'))),
    false,
  ],
  ['student', 'reads their login slot', (db) => getDoc(doc(db, own('isIn/<me>'))), true],
  ['student', 'deletes their login slot', (db) => deleteDoc(doc(db, own('isIn/<me>'))), true],
  ['student', 'reads another login slot', (db) => getDoc(doc(db, own('isIn/<other>'))), false],
  ['student', 'deletes another login slot', (db) => deleteDoc(doc(db, own('isIn/<other>'))), false],
  ['student', 'writes their own login slot', (db) => setDoc(doc(db, own('isIn/<me>')), {}), false],
  ['student', 'reads notices', (db) => getDoc(doc(db, 'notices/notices')), true],
  ['student', 'writes notices', (db) => setDoc(doc(db, 'notices/notices'), { '1': [] }), false],
  ['student', 'reads rates/exams', (db) => getDoc(doc(db, 'rates/exams')), true],
  ['student', 'reads the rates of their code', (db) => getDoc(doc(db, 'rates/1001')), true],
  ['student', 'reads the rates of another code', (db) => getDoc(doc(db, 'rates/1002')), false],
  ['student', 'lists rates', (db) => getDocs(collection(db, 'rates')), false],
  ['student', 'writes rates/exams', (db) => setDoc(doc(db, 'rates/exams'), {}), false],
  ['stranger', 'reads rates without a user document', (db) => getDoc(doc(db, 'rates/1001')), false],
  ['stranger', 'reads notices', (db) => getDoc(doc(db, 'notices/notices')), true],
  // Feedback: created with the sender's own name and code, never read back.
  ['student', 'sends feedback with their name and code', feedback('علي', '1001'), true],
  [
    'student',
    'sends feedback with an empty text',
    (db) => addDoc(collection(db, 'feedback'), { name: 'علي', code: '1001', feedback: '' }),
    true,
  ],
  ['student', 'sends feedback of 10,000 characters', feedback('علي', '1001', { feedback: 'ر'.repeat(10_000) }), true],
  ['student', 'sends feedback of 10,001 characters', feedback('علي', '1001', { feedback: 'ر'.repeat(10_001) }), false],
  ['student', 'sends feedback of a megabyte', feedback('علي', '1001', { feedback: 'x'.repeat(1_000_000) }), false],
  ['student', 'sends feedback under another code', feedback('علي', '1002'), false],
  ['student', 'sends feedback under another name', feedback('منى', '1001'), false],
  ['student', 'sends feedback with an extra field', feedback('علي', '1001', { admin: true }), false],
  ['student', 'sends feedback whose text is not a text', feedback('علي', '1001', { feedback: 5 }), false],
  [
    'student',
    'overwrites existing feedback',
    (db) => setDoc(doc(db, 'feedback/f1'), { name: 'علي', code: '1001', feedback: 'x' }),
    false,
  ],
  ['student', 'reads feedback', (db) => getDoc(doc(db, 'feedback/f1')), false],
  ['stranger', 'sends feedback without a user document', feedback('علي', '1001'), false],
  ['student', 'lists points', (db) => getDocs(collection(db, 'points')), false],
  ['student', 'reads a collection outside the app', (db) => getDoc(doc(db, 'other/x')), false],
  // Administrators: everything the administration touches, nothing else.
  ['admin', 'lists users', (db) => getDocs(collection(db, 'users')), true],
  [
    'admin',
    'queries users by year and endSub',
    (db) => getDocs(query(collection(db, 'users'), where('year', '==', 2), where('endSub', '>', new Date()))),
    true,
  ],
  ['admin', 'counts users', (db) => getCount(collection(db, 'users')), true],
  ['admin', 'writes a user document', (db) => setDoc(doc(db, 'users/new'), { code: '1' }), true],
  ['admin', 'writes a login slot', (db) => setDoc(doc(db, 'isIn/new'), {}), true],
  ['admin', 'deletes a user document', (db) => deleteDoc(doc(db, own('users/<other>'))), true],
  ['admin', 'writes data/exams', (db) => setDoc(doc(db, 'data/exams'), { '1': { '0': [] } }), true],
  ['admin', 'writes rates/exams', (db) => setDoc(doc(db, 'rates/exams'), { '1': ['a'] }), true],
  ['admin', 'writes notices', (db) => setDoc(doc(db, 'notices/notices'), { '1': ['x'] }), true],
  ['admin', 'reads feedback', (db) => getDocs(collection(db, 'feedback')), true],
  ['admin', 'lists points', (db) => getDocs(query(collection(db, 'points'), where('year', '==', 2))), true],
  // Network time of the hosted set-up: a server timestamp in the account's own document.
  [
    'student',
    'writes a server timestamp into their clock',
    (db) => setDoc(doc(db, own('clock/<me>')), { t: serverTimestamp() }),
    true,
  ],
  ['student', 'reads their clock', (db) => getDoc(doc(db, own('clock/<me>'))), true],
  [
    'student',
    'writes a time of their own choosing into their clock',
    (db) => setDoc(doc(db, own('clock/<me>')), { t: Timestamp.fromMillis(Date.now() + 86_400_000) }),
    false,
  ],
  [
    'student',
    'writes the device time into their clock',
    (db) => setDoc(doc(db, own('clock/<me>')), { t: Timestamp.now() }),
    false,
  ],
  ['student', "writes another account's clock", (db) => setDoc(doc(db, own('clock/<other>')), { t: serverTimestamp() }), false],
  [
    'student',
    'writes other fields into their clock',
    (db) => setDoc(doc(db, own('clock/<me>')), { t: serverTimestamp(), x: 1 }),
    false,
  ],
  ['anonymous', 'reads a clock', (db) => getDoc(doc(db, own('clock/<me>'))), false],
  ['admin', 'reads a collection outside the app', (db) => getDoc(doc(db, 'other/x')), false],
  ['admin', 'writes a subcollection', (db) => setDoc(doc(db, 'users/a/secret/b'), {}), false],
];

describe('access rules', () => {
  it.each(cases)('%s %s → allowed: %s', async (actor, _what, action, allowed) => {
    // Started without await, so the promise itself can be checked for either outcome.
    const outcome = action(clients[actor].db);
    // An allowed action only has to resolve. Reading a document that does not exist also resolves,
    // so these rows prove access and not content. A refusal must carry permission-denied; a
    // rejection for another reason fails the row.
    if (allowed) await expect(outcome).resolves.not.toThrow();
    else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('leaves the data untouched when a write is refused', async () => {
    // The rejection is swallowed because the table already covers it; what counts here is the
    // stored data. Had the writes gone through, the slot would be missing and the notices would be
    // empty.
    await deleteDoc(doc(clients.student.db, own('isIn/<other>'))).catch(() => undefined);
    await setDoc(doc(clients.student.db, 'notices/notices'), {}).catch(() => undefined);
    // Reads straight from the server's database, so the check does not depend on what the student
    // may read.
    expect(getDocumentPlain(server.ctx.db, own('isIn/<other>'))).toEqual({});
    expect(getDocumentPlain(server.ctx.db, 'notices/notices')).toEqual({ '1': [], '2': ['n'], '3': [] });
  });

  it('refuses a whole read or commit when one of its documents is refused', async () => {
    // The raw REST call needs the ID token passed by hand, which the SDK would otherwise attach
    // itself.
    const token = await getAuth(clients.student.app).currentUser!.getIdToken();
    // The student may read the first document but not the second, as the table shows, so a refusal
    // here can only come from the second.
    const read = await rest(
      server,
      ':batchGet',
      { documents: [docName(server, 'notices/notices'), docName(server, 'rates/1002')] },
      token,
    );
    expect(read.status).toBe(403);
    // Compares the whole body, so a reply that carried the permitted document next to the error
    // would fail.
    expect(read.json).toEqual({
      error: { code: 403, message: 'Missing or insufficient permissions.', status: 'PERMISSION_DENIED' },
    });

    // The permitted delete comes first on purpose of order: if writes were applied one by one, the
    // student's slot would be gone before the second was refused.
    const commit = await rest(
      server,
      ':commit',
      { writes: [{ delete: docName(server, own('isIn/<me>')) }, { delete: docName(server, own('isIn/<other>')) }] },
      token,
    );
    expect(commit.status).toBe(403);
    // The student's own slot is still there, so the commit took effect as a whole or not at all.
    expect(getDocumentPlain(server.ctx.db, own('isIn/<me>'))).toEqual({});
  });
});
