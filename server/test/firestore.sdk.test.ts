/*
 * Drives a running test server through the Firebase Firestore Lite SDK, and through raw REST calls
 * where the wire form or the HTTP status matters. One server and one signed-in admin client serve
 * nearly all tests, and documents stay in place between them. Tests therefore keep to their own
 * paths, and queries have to allow for what earlier blocks left in the same collection. The
 * restart test is the exception: it starts servers of its own over one data directory.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addDoc,
  collection,
  deleteDoc,
  deleteField,
  doc,
  endBefore,
  getCount,
  getDoc,
  getDocs,
  limit,
  limitToLast,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  startAt,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type Query,
} from 'firebase/firestore/lite';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';
import { getDocumentPlain, setDocumentPlain } from '../src/firestore/index.js';
import { adminClient, closeClients, docName, rest, type Client } from './firestore.helpers.js';

let server: TestServer;
let admin: Client;

// The client signs in against the running server, so the server has to be up first; teardown goes
// the other way round.
beforeAll(async () => {
  server = await startTestServer();
  admin = await adminClient(server);
});

afterAll(async () => {
  await closeClients([admin]);
  await server.stop();
});

/**
 * Reads a document over REST, because the SDK turns integerValue and doubleValue alike into a
 * JavaScript number and hides which one was stored. It reads `found` without a check, so use it
 * for documents known to exist.
 */
async function rawFields(path: string): Promise<Record<string, unknown>> {
  const token = await (await import('firebase/auth')).getAuth(admin.app).currentUser!.getIdToken();
  const { json } = await rest(server, ':batchGet', { documents: [docName(server, path)] }, token);
  return json[0].found.fields;
}

describe('typed values', () => {
  it('round-trips every type the app stores, and keeps integers integers', async () => {
    // Date.UTC counts months from 0, so 5 is June, which matches the raw timestamp expected below.
    const endSub = Timestamp.fromMillis(Date.UTC(2026, 5, 30, 21, 0, 0, 123));
    const data = {
      code: '1234',
      year: 2,
      ratio: 2.5,
      whole: 3.0,
      endSub,
      months: [0, 1, 2],
      nested: { a: { b: [true, null, 'x'] } },
      none: null,
    };
    await setDoc(doc(admin.db, 'users/u1'), data);
    const snap = await getDoc(doc(admin.db, 'users/u1'));
    // 3.0 and 3 are the same JavaScript number, so this comparison cannot show how it was stored;
    // the raw fields below do.
    expect(snap.data()).toEqual({ ...data, whole: 3 });
    expect(snap.get('endSub')).toBeInstanceOf(Timestamp);
    expect((snap.get('endSub') as Timestamp).isEqual(endSub)).toBe(true);

    const raw = await rawFields('users/u1');
    expect(raw.year).toEqual({ integerValue: '2' });
    expect(raw.whole).toEqual({ integerValue: '3' }); // the SDK sends whole numbers as integers
    expect(raw.ratio).toEqual({ doubleValue: 2.5 });
    expect(raw.months).toEqual({ arrayValue: { values: [{ integerValue: '0' }, { integerValue: '1' }, { integerValue: '2' }] } });
    expect(raw.endSub).toEqual({ timestampValue: '2026-06-30T21:00:00.123000000Z' });
  });

  it('keeps timestamps to the microsecond and rounds finer parts down, as Firestore does', async () => {
    const token = await (await import('firebase/auth')).getAuth(admin.app).currentUser!.getIdToken();
    const name = docName(server, 'points/micros');
    // Sent over REST so that all nine fractional digits reach the server exactly as written.
    const write = await rest(
      server,
      ':commit',
      { writes: [{ update: { name, fields: { at: { timestampValue: '2023-11-14T22:13:20.123456789Z' } } } }] },
      token,
    );
    expect(write.status).toBe(200);
    const got = (await getDoc(doc(admin.db, 'points/micros'))).get('at') as Timestamp;
    // The last three digits are cut, not rounded to the nearest: 123,456,789 ns becomes
    // 123,456,000, where rounding would have given 123,457,000.
    expect([got.seconds, got.nanoseconds]).toEqual([1_700_000_000, 123_456_000]);
  });

  it('reads documents written by the seed helpers with the same types', async () => {
    // Writes straight into the server's database, past HTTP and the SDK. The running server has to
    // see the document at once and with the same value types.
    setDocumentPlain(server.ctx.db, 'points/seeded', { name: 'أحمد', points: 7, when: new Date('2025-01-02T03:04:05.006Z') });
    const snap = await getDoc(doc(admin.db, 'points/seeded'));
    expect(snap.get('points')).toBe(7);
    expect((snap.get('when') as Timestamp).toMillis()).toBe(Date.parse('2025-01-02T03:04:05.006Z'));
    expect((await rawFields('points/seeded')).points).toEqual({ integerValue: '7' });
  });
});

describe('writes', () => {
  it('set replaces, merge keeps, update changes dotted paths, delete removes', async () => {
    const ref = doc(admin.db, 'data/w1');
    await setDoc(ref, { a: 1, m: { x: 1, y: 2 }, keep: 'k' });
    // A merge goes down into nested maps: m.y changes while m.x survives, as do the top-level a
    // and keep.
    await setDoc(ref, { m: { y: 3 }, added: true }, { merge: true });
    expect((await getDoc(ref)).data()).toEqual({ a: 1, m: { x: 1, y: 3 }, keep: 'k', added: true });

    // A dotted key names one leaf, so m.y is left alone, and 'm.z.deep' creates the map z on the
    // way. A plain key m would have replaced the whole map.
    await updateDoc(ref, { 'm.x': 10, 'm.z.deep': 'd', a: deleteField() });
    expect((await getDoc(ref)).data()).toEqual({ m: { x: 10, y: 3, z: { deep: 'd' } }, keep: 'k', added: true });

    // Without merge the document becomes exactly what is given, so m, keep and added all go.
    await setDoc(ref, { only: 1 });
    expect((await getDoc(ref)).data()).toEqual({ only: 1 });

    await deleteDoc(ref);
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  it('update of a missing document fails with not-found and creates nothing', async () => {
    await expect(updateDoc(doc(admin.db, 'data/missing'), { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    // Looks in the database itself, so a half-made document could not hide behind the SDK's error.
    expect(getDocumentPlain(server.ctx.db, 'data/missing')).toBeNull();
  });

  it('add gives each document its own generated id', async () => {
    const col = collection(admin.db, 'feedback');
    const a = await addDoc(col, { name: 'n', code: 'c', feedback: '' });
    const b = await addDoc(col, { name: 'n', code: 'c', feedback: 'again' });
    expect(a.id).not.toBe(b.id);
    // The SDK makes up these ids on the client, 20 letters and digits long, so the server has to
    // accept names it did not choose.
    expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await getDoc(a)).data()).toEqual({ name: 'n', code: 'c', feedback: '' });
  });

  it('sets server timestamps to the commit time, later with every commit', async () => {
    const ref = doc(admin.db, 'data/stamped');
    const before = Date.now();
    await setDoc(ref, { at: serverTimestamp() });
    const first = (await getDoc(ref)).get('at') as Timestamp;
    await setDoc(ref, { at: serverTimestamp() });
    const second = (await getDoc(ref)).get('at') as Timestamp;
    // Date.now() drops fractions of a millisecond, so both bounds allow one millisecond of slack.
    expect(first.toMillis()).toBeGreaterThanOrEqual(before - 1);
    expect(first.toMillis()).toBeLessThanOrEqual(Date.now() + 1);
    expect(second.toMillis() * 1e6 + (second.nanoseconds % 1e6)).toBeGreaterThan(
      first.toMillis() * 1e6 + (first.nanoseconds % 1e6),
    );
  });

  it('applies a batch all or nothing', async () => {
    await setDoc(doc(admin.db, 'data/b1'), { v: 1 });
    const batch = writeBatch(admin.db);
    batch.set(doc(admin.db, 'data/b1'), { v: 2 });
    // The set before this one is valid by itself; the update fails because its document does not
    // exist. The 1 read back below shows that the set was not kept either.
    batch.update(doc(admin.db, 'data/b-missing'), { v: 2 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(doc(admin.db, 'data/b1'))).get('v')).toBe(1);
  });

  it('refuses a document over 1 MiB as Firestore does, and takes one just under', async () => {
    const ref = doc(admin.db, 'data/big');
    // name "data/big" (5 + 4 + 16) + field "t" (2) + text (n + 1) + 32 = n + 60
    await setDoc(ref, { t: 'x'.repeat(1_048_576 - 60) });
    // By the sum above, the write before this one is exactly 1,048,576 bytes and fits; one more
    // character makes 1,048,577. The catch turns the rejection into a value so that code and
    // message can both be checked. If the write went through, err would be undefined and the next
    // check would fail.
    const err = await setDoc(ref, { t: 'x'.repeat(1_048_576 - 59) }).catch((e) => e);
    // Over REST, Firestore's INVALID_ARGUMENT arrives with HTTP 400, which the SDK reports so.
    expect(err).toMatchObject({ code: 'failed-precondition' });
    expect(String(err.message)).toMatch(/exceeds the maximum allowed size of 1,048,576 bytes/);
    // The refused write must leave the earlier, largest allowed document as it was.
    expect(((await getDoc(ref)).get('t') as string).length).toBe(1_048_576 - 60);
  });
});

describe('transactions', () => {
  it('loses no update under ten concurrent increments', async () => {
    const ref = doc(admin.db, 'data/counter');
    await setDoc(ref, { n: 0 });
    // All ten start together and may read the same n. Two that both read 4 would both write 5 and
    // lose one increment, unless the server refuses the later commit and the SDK runs that
    // callback again with a fresh read.
    await Promise.all(
      Array.from({ length: 10 }, () =>
        runTransaction(admin.db, async (tx) => {
          const snap = await tx.get(ref);
          tx.update(ref, { n: (snap.get('n') as number) + 1 });
        }),
      ),
    );
    expect((await getDoc(ref)).get('n')).toBe(10);
  });

  it('retries a transaction whose read was overtaken, and guards a document read as missing', async () => {
    const ref = doc(admin.db, 'data/race');
    let attempts = 0;
    await runTransaction(admin.db, async (tx) => {
      // Counted outside the transaction's own data, because the SDK calls this function again for
      // each retry.
      attempts++;
      const snap = await tx.get(ref);
      // This write does not go through tx, so it commits at once. It happens on the first attempt
      // only, or every retry would be overtaken as well.
      if (attempts === 1) await setDoc(ref, { by: 'other' }); // a writer slips in between read and commit
      tx.set(ref, { by: 'tx', sawExisting: snap.exists() });
    });
    // Attempt 1 read the document as missing, so its commit has to be refused now that the
    // document exists. Attempt 2 reads the other writer's version and commits, which is why
    // sawExisting ends up true.
    expect(attempts).toBe(2);
    expect((await getDoc(ref)).data()).toEqual({ by: 'tx', sawExisting: true });
  });

  it('refuses a stale updateTime precondition with the status the SDK retries on', async () => {
    await setDoc(doc(admin.db, 'data/stale'), { v: 1 });
    const token = await (await import('firebase/auth')).getAuth(admin.app).currentUser!.getIdToken();
    const read = await rest(server, ':batchGet', { documents: [docName(server, 'data/stale')] }, token);
    // Remembers the version before the next write; after that write the time no longer matches the
    // document.
    const updateTime = read.json[0].found.updateTime as string;
    await setDoc(doc(admin.db, 'data/stale'), { v: 2 });
    // Both commits use the same write and differ in the updateTime they demand, so the
    // precondition alone decides between refusal and success.
    const write = (t: string) => ({
      writes: [
        {
          update: { name: docName(server, 'data/stale'), fields: { v: { integerValue: '3' } } },
          currentDocument: { updateTime: t },
        },
      ],
    });
    const stale = await rest(server, ':commit', write(updateTime), token);
    expect(stale.status).toBe(400);
    // The status text matters as much as the 400: INVALID_ARGUMENT shares that code, but the SDK
    // would not run a transaction again for it.
    expect(stale.json.error.status).toBe('FAILED_PRECONDITION');
    const fresh = await rest(server, ':batchGet', { documents: [docName(server, 'data/stale')] }, token);
    const ok = await rest(server, ':commit', write(fresh.json[0].found.updateTime), token);
    expect(ok.status).toBe(200);
  });
});

describe('queries', () => {
  const years = [1, 2, 3];
  // Year 1 falls to the 14 documents whose i divides by 3, years 2 and 3 to 13 each. Since 7 and
  // 11 share no factor, points run through 0 to 10 in an order unlike that of the names. Ties lie
  // 33 apart, within one year: p00 and p33 both have year 1 and 0 points.
  beforeAll(async () => {
    const batch = writeBatch(admin.db);
    for (let i = 0; i < 40; i++) {
      batch.set(doc(admin.db, `points/p${String(i).padStart(2, '0')}`), {
        name: `s${i}`,
        points: (i * 7) % 11,
        year: years[i % 3]!,
      });
    }
    // Texts and a missing field in the ordered column: skipped or sorted by type.
    batch.set(doc(admin.db, 'points/odd-text'), { name: 'odd', points: 'ten', year: 1 });
    batch.set(doc(admin.db, 'points/odd-missing'), { name: 'none', year: 1 });
    await batch.commit();
  });

  const ids = (docs: QueryDocumentSnapshot[]) => docs.map((d) => d.id);

  // Collects the whole result page by page, each page starting after the last snapshot of the one
  // before. A page shorter than size ends it. When the total is a multiple of size, one further,
  // empty page is fetched, and the return comes before its missing last document would be read.
  // size must be at least 1.
  async function pageThrough(q: Query, size: number): Promise<string[]> {
    const out: string[] = [];
    let last: QueryDocumentSnapshot | null = null;
    for (;;) {
      const page: QuerySnapshot = await getDocs(last ? query(q, startAfter(last), limit(size)) : query(q, limit(size)));
      out.push(...ids(page.docs));
      if (page.size < size) return out;
      last = page.docs[page.docs.length - 1]!;
    }
  }

  it('lists a year by points, smallest first, and pages of 15 give the same sequence', async () => {
    const q = query(collection(admin.db, 'points'), where('year', '==', 1), orderBy('points'));
    const all = ids((await getDocs(q)).docs);
    // Works the order out from the seeding formula instead of from the server's answer. Ties go by
    // i, which equals name order because the ids are zero-padded.
    const expected = Array.from({ length: 40 }, (_, i) => i)
      .filter((i) => i % 3 === 0)
      .sort((a, b) => ((a * 7) % 11) - ((b * 7) % 11) || a - b)
      .map((i) => `p${String(i).padStart(2, '0')}`);
    // The text "ten" sorts after every number; the document without points is skipped.
    expect(all).toEqual([...expected, 'odd-text']);
    // The result has 14 numbered documents and 'odd-text', exactly 15, so this run has a full
    // first page and then an empty one. Pages of 4 end with a short page of 3 instead.
    expect(await pageThrough(q, 15)).toEqual(all);
    expect(await pageThrough(q, 4)).toEqual(all);
  });

  it('pages backwards with endBefore and limitToLast like forwards', async () => {
    const q = query(collection(admin.db, 'points'), where('year', '==', 2), orderBy('points', 'desc'));
    const all = ids((await getDocs(q)).docs);
    // The SDK asks for the last five by reversing the order, then turns the answer round again, so
    // the ids still come in the query's own direction.
    const lastFive = await getDocs(query(q, limitToLast(5)));
    expect(ids(lastFive.docs)).toEqual(all.slice(-5));
    // Ending before the first of the last five gives the five ahead of them: positions 4 to 8 of
    // the 13 in year 2.
    const before = await getDocs(query(q, endBefore(lastFive.docs[0]!), limitToLast(5)));
    expect(ids(before.docs)).toEqual(all.slice(-10, -5));
  });

  it('filters users on year with a range on endSub, and on name ≥ a text', async () => {
    // Taken once, so that the stored dates and the bound in the query are measured from the same
    // instant.
    const now = Date.now();
    const users = [
      { id: 'q1', name: 'بسمة', year: 1, endSub: new Date(now + 86_400_000) },
      { id: 'q2', name: 'أحمد', year: 1, endSub: new Date(now - 86_400_000) },
      { id: 'q3', name: 'Zed', year: 1, endSub: new Date(now + 1000) },
      { id: 'q4', name: 'سعيد', year: 2, endSub: new Date(now + 86_400_000) },
      { id: 'q5', name: 'yasmin', year: '1', endSub: new Date(now + 86_400_000) },
    ];
    for (const u of users) {
      await setDoc(doc(admin.db, `users/${u.id}`), {
        code: u.id,
        name: u.name,
        phone: '',
        parentPhone: '',
        uid: '',
        year: u.year,
        endSub: Timestamp.fromDate(u.endSub),
        months: [],
      });
    }
    const col = collection(admin.db, 'users');
    const active = await getDocs(query(col, where('year', '==', 1), where('endSub', '>', Timestamp.fromMillis(now))));
    // q2 has already ended, q4 is in another year, and q5 holds the year as the text '1', which
    // does not equal the number 1.
    expect(ids(active.docs)).toEqual(['q3', 'q1']); // ordered by endSub, the inequality field
    const byName = await getDocs(query(col, where('name', '>=', 'س')));
    // A longer text sorts after its own prefix, so the name in q4, which begins with the bound,
    // matches; the other Arabic names begin with earlier letters.
    expect(ids(byName.docs)).toEqual(['q4']);
    const fromLatin = await getDocs(query(col, where('name', '>=', 'Z'), where('year', '==', 1)));
    // 'yasmin' also sorts after 'Z'; q5 is missing here just because its year is a text.
    expect(ids(fromLatin.docs)).toEqual(['q3', 'q2', 'q1']); // "Z" < Arabic letters in byte order
  });

  it('counts with and without filters', async () => {
    const col = collection(admin.db, 'points');
    expect((await getCount(query(col, where('year', '==', 3)))).data().count).toBe(13);
    // A limit caps the count: 13 documents match, 5 are counted.
    expect((await getCount(query(col, where('year', '==', 3), limit(5)))).data().count).toBe(5);
    expect((await getCount(query(col, where('year', '==', 9)))).data().count).toBe(0);
    // Earlier tests also left documents in this collection, so the total is compared with a full
    // listing and not with a fixed number.
    expect((await getCount(col)).data().count).toBe((await getDocs(col)).size);
    expect((await getCount(query(col, limit(3)))).data().count).toBe(3);
  });

  it('answers in, not-in, != and array-contains as Firestore does', async () => {
    const col = collection(admin.db, 'points');
    const inQ = await getDocs(query(col, where('name', 'in', ['s1', 's2', 'nobody'])));
    expect(ids(inQ.docs)).toEqual(['p01', 'p02']);
    // p00 has 0 points and fails the filter. 'odd-missing' has no points at all, and a not-equal
    // filter passes over documents without the field.
    const ne = await getDocs(query(col, where('year', '==', 1), where('points', '!=', 0)));
    expect(ids(ne.docs)).not.toContain('p00');
    expect(ids(ne.docs)).not.toContain('odd-missing');
    await setDoc(doc(admin.db, 'data/tags'), { tags: ['a', 'b'] });
    const ac = await getDocs(query(collection(admin.db, 'data'), where('tags', 'array-contains', 'b')));
    expect(ids(ac.docs)).toEqual(['tags']);
  });

  it('starts at a field value and pages by offset-free cursors on several orders', async () => {
    const col = collection(admin.db, 'points');
    const q = query(col, orderBy('year'), orderBy('points', 'desc'));
    const all = ids((await getDocs(q)).docs);
    // Points fall within a year, so starting at (2, 5) means year 2 with 5 points or fewer, then
    // all of year 3. The first hit is p07: 7 * 7 = 49, and 49 % 11 = 5.
    const from = await getDocs(query(q, startAt(2, 5)));
    const firstIndex = all.findIndex((id) => from.docs[0]!.id === id);
    // The answer has to be the unbroken tail of the full list, with nothing skipped or repeated
    // after the starting point.
    expect(ids(from.docs)).toEqual(all.slice(firstIndex));
    expect(from.docs[0]!.get('year')).toBe(2);
    expect(from.docs[0]!.get('points')).toBeLessThanOrEqual(5);
  });
});

describe('bad input and restarts', () => {
  // Each row gives a label, method, body, HTTP status and status text. The oversized body is
  // 10,485,761 spaces, one byte over the limit. A collection group query is well formed but not
  // supported here, hence 501 and not 400.
  it.each<[string, string, unknown, number, string]>([
    ['malformed JSON', ':commit', '{"writes": [', 400, 'INVALID_ARGUMENT'],
    ['a write of an unknown kind', ':commit', { writes: [{ frobnicate: 1 }] }, 400, 'INVALID_ARGUMENT'],
    [
      'a name in another project',
      ':batchGet',
      { documents: ['projects/other/databases/(default)/documents/data/x'] },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a collection path as a document',
      ':batchGet',
      { documents: ['projects/demo-qalden/databases/(default)/documents/data'] },
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a value of no type',
      ':commit',
      { writes: [{ update: { name: 'projects/demo-qalden/databases/(default)/documents/data/x', fields: { a: {} } } }] },
      400,
      'INVALID_ARGUMENT',
    ],
    ['a query without structuredQuery', ':runQuery', { nothing: true }, 400, 'INVALID_ARGUMENT'],
    ['an unknown method', ':explode', {}, 404, 'NOT_FOUND'],
    ['a null body', ':commit', 'null', 400, 'INVALID_ARGUMENT'],
    ['a request over Firestore’s 10 MiB limit', ':commit', ' '.repeat(10 * 1024 * 1024 + 1), 400, 'INVALID_ARGUMENT'],
    [
      'a collection group query',
      ':runQuery',
      { structuredQuery: { from: [{ collectionId: 'users', allDescendants: true }] } },
      501,
      'UNIMPLEMENTED',
    ],
  ])('answers %s with Google’s error form', async (_name, method, body, status, statusText) => {
    // A valid token is sent so that the refusal comes from the request itself and not from
    // authentication.
    const token = await (await import('firebase/auth')).getAuth(admin.app).currentUser!.getIdToken();
    const res = await rest(server, method, body, token);
    expect(res.status).toBe(status);
    // toEqual compares the whole body, so an additional key would fail; the wording of the message
    // is left open.
    expect(res.json).toEqual({ error: { code: status, message: expect.any(String), status: statusText } });
  });

  it('answers a bad token with UNAUTHENTICATED', async () => {
    const res = await rest(server, ':batchGet', { documents: [docName(server, 'data/x')] }, 'not-a-token');
    expect(res.status).toBe(401);
    expect(res.json.error.status).toBe('UNAUTHENTICATED');
  });

  it('keeps every acknowledged write across a restart', async () => {
    // A separate server, because the shared one has to keep running for the other tests.
    const own = await startTestServer();
    const c = await adminClient(own);
    await setDoc(doc(c.db, 'data/kept'), { n: 1 });
    await updateDoc(doc(c.db, 'data/kept'), { n: 2 });
    const before = await rest(own, ':batchGet', { documents: [docName(own, 'data/kept')] });
    await closeClients([c]);
    // keepData leaves the directory in place; the second server opens the same one below.
    await own.stop({ keepData: true });

    const again = await startTestServer({ dataDir: own.dataDir });
    try {
      const after = await rest(again, ':batchGet', { documents: [docName(again, 'data/kept')] });
      expect(after.json[0].found.fields).toEqual({ n: { integerValue: '2' } });
      // Times go on growing after a restart, so old preconditions stay stale.
      const c2 = await adminClient(again);
      await setDoc(doc(c2.db, 'data/kept'), { n: 3 });
      const later = await rest(again, ':batchGet', { documents: [docName(again, 'data/kept')] });
      // Date.parse keeps no more than milliseconds, so two close commits may come out equal here.
      // The comparison of the full strings on the next line catches a difference in the finer
      // digits.
      expect(Date.parse(later.json[0].found.updateTime)).toBeGreaterThanOrEqual(Date.parse(before.json[0].found.updateTime));
      expect(later.json[0].found.updateTime).not.toBe(before.json[0].found.updateTime);
      await closeClients([c2]);
    } finally {
      // Runs even when a check above fails. The directory was kept on purpose earlier, so the test
      // removes it itself, after the server using it has stopped.
      await again.stop();
      (await import('node:fs')).rmSync(own.dataDir, { recursive: true, force: true });
    }
  });
});
