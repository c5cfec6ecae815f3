/*
 * Seeds a test server with the demo data and checks that the result is complete, consistent and
 * stored with the right value types. Setup seeds twice, creates an administrator and signs in; the
 * tests then only read, so they share one server. Documents are read in two ways: through the SDK
 * when the content matters, and in typed form when it matters whether a number was stored as an
 * integer. Separate connections sign in as students, so the administrator's session stays in
 * place.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getIdToken, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc } from 'firebase/firestore/lite';
import { createAdminAccount } from '../src/auth/index.js';
import { MONTH_COUNTS, seedDemoData } from '../src/seed/seed.js';
import { loadSettings } from '../src/settings.js';
import { connectSdk, type SdkClient } from '../src/testing/sdkClient.js';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';
import { typedDocument } from './support/typedDocument.js';

/**
 * Typed documents nest as mapValue, fields and arrayValue to varying depth; `any` lets the tests
 * walk down without a cast at each level.
 */
type Typed = Record<string, any>;

const settings = loadSettings();
/**
 * For example, 3 gives ['0', '1', '2'], the month keys of a year with three months.
 */
const keysInOrder = (n: number) => Array.from({ length: n }, (_, i) => String(i));

describe('the demo data set', () => {
  let server: TestServer;
  let client: SdkClient;
  let adminToken: string;

  // Reads the server and the token when called, not when defined; both are still unset while the
  // describe body runs.
  const typed = (docPath: string) => typedDocument(server, adminToken, docPath);

  // The order matters: the administrator must exist before signing in, and the token comes from
  // that sign-in. Every typed read depends on it.
  beforeAll(async () => {
    server = await startTestServer();
    await seedDemoData(server.ctx.db, server.dataDir, settings);
    // A second run (after an interrupted first start) reuses the accounts.
    await seedDemoData(server.ctx.db, server.dataDir, settings);
    await createAdminAccount(server.ctx, 'admin', 'demo-admin-pass', settings.accountDomain);
    client = connectSdk(server);
    await signInWithEmailAndPassword(client.auth, `admin${settings.accountDomain}`, 'demo-admin-pass');
    adminToken = await getIdToken(client.auth.currentUser!);
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });

  it.each([
    ['data/videos', ['id', 'title', 'description'], ['year', 'month']],
    ['data/exams', ['title', 'url', 'modelAnswerUrl'], ['year', 'month']],
    ['data/images', ['url'], ['year', 'month']],
  ])('%s holds every month of every year, with fully typed items', async (docPath, textKeys, integerKeys) => {
    const fields = (await typed(docPath))!;
    expect(Object.keys(fields).sort()).toEqual(['1', '2', '3']);
    for (const year of [1, 2, 3]) {
      const months = fields[String(year)].mapValue.fields as Typed;
      // Sorted as numbers, since a text sort would put '10' before '2'. Equality with the
      // generated keys proves that months start at 0 and have no gaps.
      expect(Object.keys(months).sort((a, b) => Number(a) - Number(b))).toEqual(keysInOrder(MONTH_COUNTS[year]!));
      for (const [month, list] of Object.entries(months)) {
        // An empty list may arrive without `values`; the fallback turns it into an array whose
        // length can be checked.
        const items = (list.arrayValue.values ?? []) as Typed[];
        // The free trial shows one lecture and one exam per grade, but year 2 has no free-trial exam.
        const emptyTrialCard = docPath === 'data/exams' && year === 2 && month === '0';
        if (emptyTrialCard) expect(items).toHaveLength(0);
        else expect(items.length).toBeGreaterThan(0);
        // Month 0 is the free trial and holds exactly one item. Images are exempt and need only be
        // non-empty.
        if (month === '0' && docPath !== 'data/images' && !emptyTrialCard) expect(items).toHaveLength(1);
        for (const item of items) {
          const itemFields = item.mapValue.fields as Typed;
          // Compares the full set of keys, so an extra field fails just as a missing one does.
          expect(Object.keys(itemFields).sort()).toEqual([...textKeys, ...integerKeys].sort());
          for (const key of textKeys) expect(itemFields[key]).toHaveProperty('stringValue');
          // Each item repeats the year and month it is filed under, and the two must agree.
          // Integers travel as text, hence String(year); `month` is already a text key.
          expect(itemFields.year).toEqual({ integerValue: String(year) });
          expect(itemFields.month).toEqual({ integerValue: month });
        }
      }
    }
  });

  it('lists every exam title of a year in rates/exams and grades students on those titles', async () => {
    const exams = (await getDoc(doc(client.firestore, 'data', 'exams'))).data()!;
    const titles = (await getDoc(doc(client.firestore, 'rates', 'exams'))).data()!;
    for (const year of ['1', '2', '3']) {
      // Flattens the year's months into one list of titles. Both sides are sorted because order is
      // free, but a title used twice must also be listed twice.
      const stored = Object.values(exams[year] as Record<string, { title: string }[]>)
        .flat()
        .map((e) => e.title);
      expect([...titles[year]].sort()).toEqual(stored.sort());
    }
    const rates = (await typed('rates/1003'))!;
    expect(rates.points).toHaveProperty('integerValue');
    // Integer and text fields (points, a name) are not degrees.
    const degrees = Object.entries(rates).filter(([, value]) => 'mapValue' in value);
    expect(degrees).toHaveLength(7);
    expect(degrees.length).toBeGreaterThan(0);
    for (const [title, value] of degrees) {
      // Student 1003 is held to the titles of year 3, so a degree for an exam of another year
      // fails.
      expect(titles['3']).toContain(title);
      expect(value.mapValue.fields.degree).toHaveProperty('integerValue');
      expect(value.mapValue.fields.fullMark).toHaveProperty('integerValue');
    }
  });

  it('keeps user documents in their stored form, with points for the top-students list', async () => {
    // User documents are keyed by account id, so the id has to be looked up from the code first.
    const user = (await typed('users/' + (await uidOf('1004'))))!;
    expect(user.year).toEqual({ integerValue: '3' });
    expect(user.endSub).toHaveProperty('timestampValue');
    // This student's subscription has already ended, so the demo data includes an expired account.
    expect(Date.parse(user.endSub.timestampValue)).toBeLessThan(Date.now());
    expect(user.months.arrayValue.values.every((v: Typed) => 'integerValue' in v)).toBe(true);
    expect(user.uid).toEqual({ stringValue: '' });

    const notices = (await getDoc(doc(client.firestore, 'notices', 'notices'))).data()!;
    expect(Object.keys(notices).sort()).toEqual(['1', '2', '3']);
    for (const year of ['1', '2', '3']) expect((notices[year] as string[]).length).toBeGreaterThan(0);
    const point = (await typed('points/demo-1'))!;
    // Matches the whole document: name and points may hold any text, but a further field or a
    // points value stored as a double would fail.
    expect(point).toEqual({
      name: { stringValue: expect.any(String) },
      points: { integerValue: expect.any(String) },
      year: { integerValue: '3' },
    });
  });

  // Signs in on a connection of its own, since signing in on `client` would replace the
  // administrator's session.
  async function uidOf(code: string): Promise<string> {
    const other = connectSdk(server);
    const { user } = await signInWithEmailAndPassword(other.auth, `${code}${settings.accountDomain}`, settings.studentPassword);
    await other.close();
    return user.uid;
  }

  it.each([
    ['1001', true],
    ['1004', true],
    ['1005', false],
  ])('student %s signs in with the fixed password; login slot present: %s', async (code, slot) => {
    const student = connectSdk(server);
    const { user } = await signInWithEmailAndPassword(student.auth, `${code}${settings.accountDomain}`, settings.studentPassword);
    expect((await getDoc(doc(student.firestore, 'users', user.uid))).data()).toMatchObject({ code });
    // Read with the student's own session. A missing slot is not an error: the read resolves and
    // exists() is false, as expected for 1005.
    expect((await getDoc(doc(student.firestore, 'isIn', user.uid))).exists()).toBe(slot);
    await signOut(student.auth);
    await student.close();
  });

  it('stores the attachments as pictures reachable by their address', async () => {
    const images = (await getDoc(doc(client.firestore, 'data', 'images'))).data()!;
    const first = (images['2']['1'] as { url: string }[])[0]!;
    // A relative address is resolved against the test server. The request carries no token, so the
    // picture must be served without a sign-in.
    const response = await fetch(new URL(first.url, server.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG; the end index is
    // exclusive, so this takes bytes 1 to 3. It shows that the content matches the declared type.
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});
