import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDoc, collection, deleteDoc, doc, serverTimestamp, setDoc, writeBatch, type Firestore } from 'firebase/firestore/lite';
import { getAuth } from 'firebase/auth';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';
import { setDocumentPlain } from '../src/firestore/index.js';
import { adminClient, closeClients, studentClient, type Client } from './firestore.helpers.js';

// What a student account may write is bounded per account and over time; a loop of
// writes meets the bound long before the disk fills.
const HOUR = 60 * 60 * 1000;
let clock = 1_700_000_000_000;
let server: TestServer;
const opened: Client[] = [];
let nextCode = 3000;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(async () => {
  await closeClients(opened);
  await server.stop();
});

/** A signed-in student with a user document, as the administration makes them. */
async function student(): Promise<{ db: Firestore; uid: string; code: string; name: string }> {
  const code = String(nextCode++);
  const c = await studentClient(server, code);
  opened.push(c);
  const name = `طالب ${code}`;
  setDocumentPlain(server.ctx.db, `users/${c.uid}`, { code, name, year: 1 });
  return { db: c.db, uid: c.uid, code, name };
}

const feedbackCount = () =>
  (server.ctx.db.prepare("SELECT count(*) AS n FROM fs_docs WHERE path LIKE 'feedback/%'").get() as { n: number }).n;

/** Moves the server's clock; the ID tokens it signed before may expire, so the clients take new ones. */
async function later(ms: number): Promise<void> {
  clock += ms;
  for (const c of opened) await getAuth(c.app).currentUser?.getIdToken(true);
}

describe('feedback of one account', () => {
  it('is refused with resource-exhausted past 20 in an hour, a commit of 200 at once, and welcome again later', async () => {
    const { db, code, name } = await student();
    const entry = { name, code, feedback: 'ر'.repeat(10_000) };
    const before = feedbackCount();

    // The loop that filled the disk: commits of 200 long messages.
    const batch = writeBatch(db);
    for (let i = 0; i < 200; i++) batch.set(doc(collection(db, 'feedback')), entry);
    await expect(batch.commit()).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect(feedbackCount()).toBe(before);

    // A refused commit spends nothing: the whole allowance is still there.
    for (let i = 0; i < 20; i++) await addDoc(collection(db, 'feedback'), entry);
    await expect(addDoc(collection(db, 'feedback'), entry)).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect(feedbackCount()).toBe(before + 20);

    // Another student, and the administrator, are not held back by it.
    const other = await student();
    await addDoc(collection(other.db, 'feedback'), { name: other.name, code: other.code, feedback: 'x' });
    const admin = await adminClient(server);
    opened.push(admin);
    for (let i = 0; i < 25; i++) await addDoc(collection(admin.db, 'feedback'), { name: 'a', code: 'a', feedback: 'a' });

    await later(HOUR / 2);
    await expect(addDoc(collection(db, 'feedback'), entry)).rejects.toMatchObject({ code: 'resource-exhausted' });
    await later(HOUR / 2 + 1);
    await addDoc(collection(db, 'feedback'), entry);
  });

  it('is not spent by a write the rules refuse', async () => {
    const { db, code, name } = await student();
    for (let i = 0; i < 25; i++) {
      await expect(addDoc(collection(db, 'feedback'), { name: 'someone else', code, feedback: 'x' })).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    await addDoc(collection(db, 'feedback'), { name, code, feedback: 'x' });
  });
});

describe('the other documents a student writes', () => {
  it.each([
    ['the sign-in slot (deleted)', 20, (db: Firestore, uid: string) => deleteDoc(doc(db, 'isIn', uid))],
    ['the network-time document', 120, (db: Firestore, uid: string) => setDoc(doc(db, 'clock', uid), { t: serverTimestamp() })],
  ])('%s: %i writes an hour, then resource-exhausted', async (_label, bound, write) => {
    const { db, uid } = await student();
    setDocumentPlain(server.ctx.db, `isIn/${uid}`, {});
    for (let i = 0; i < bound; i++) await write(db, uid);
    await expect(write(db, uid)).rejects.toMatchObject({ code: 'resource-exhausted' });
    await later(HOUR + 1);
    await write(db, uid);
  });
});
