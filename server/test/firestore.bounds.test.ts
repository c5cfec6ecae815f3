// What one request may ask of the local Firestore: Firestore's own limits where it has
// them, and a bound of ours where it has none; each refused with INVALID_ARGUMENT and a
// message that names the limit, with nothing stored.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getAuth } from 'firebase/auth';
import { doc, setDoc } from 'firebase/firestore/lite';
import { setDocumentPlain, getDocumentPlain } from '../src/firestore/index.js';
import { DATABASE_FILE, migrateAll } from '../src/app.js';
import { openDatabase } from '../src/db.js';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';
import { startServerProcess, stopProcess, type ServerProcess } from './support/cli.js';
import { adminClient, closeClients, docName, rest, type Client } from './firestore.helpers.js';

/**
 * Shared by the first four suites; the last two start servers of their own, because one needs a
 * separate process and the other a collection with known contents.
 */
let server: TestServer;
let admin: Client;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  admin = await adminClient(server);
  // The raw REST calls bypass the SDK, so they need the administrator's ID token in hand.
  token = await getAuth(admin.app).currentUser!.getIdToken();
  // Written straight into the database, without a request, so that the filter queries below have a
  // collection to run on.
  for (let i = 0; i < 5; i++) setDocumentPlain(server.ctx.db, `points/p${i}`, { name: `s${i}`, points: i, year: 1 });
});
afterAll(async () => {
  await closeClients([admin]);
  await server.stop();
});

/**
 * No test here creates these documents; only the number of names matters. They are all different,
 * since a repeated name is answered once.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => docName(server, `data/d${i}`));
const field = (fieldPath: string) => ({ fieldPath });
/**
 * Firestore's JSON form carries integers as texts, because they may exceed what a JavaScript
 * number holds exactly.
 */
const list = (n: number) => ({ arrayValue: { values: Array.from({ length: n }, (_, i) => ({ integerValue: String(i) })) } });
const inFilter = (fieldPath: string, n: number, op = 'IN') => ({ fieldFilter: { field: field(fieldPath), op, value: list(n) } });
const composite = (op: string, filters: unknown[]) => ({ compositeFilter: { op, filters } });
const runQuery = (where: unknown) =>
  rest(server, ':runQuery', { structuredQuery: { from: [{ collectionId: 'points' }], where } }, token);

describe('request limits', () => {
  // Null means the request must pass, a pattern that it must be refused with that message. Most
  // limits are tried from both sides, such as 30 and 31 values. Disjunctions add up across an OR,
  // so 31 equalities make 31, and multiply across an AND: 6 times 6 is 36 and refused, 5 times 5
  // is 25 and allowed. The 101 equalities joined by AND make a single disjunction, so only the
  // filter count can refuse them.
  it.each([
    [
      'a request of 10 MiB and one byte',
      () => rest(server, ':commit', ' '.repeat(10 * 1024 * 1024 + 1), token),
      /10485760 bytes/,
    ],
    ['a batchGet of 1,000 documents', () => rest(server, ':batchGet', { documents: names(1000) }), null],
    ['a batchGet of 1,001 documents', () => rest(server, ':batchGet', { documents: names(1001) }), /at most 1000 documents/],
    [
      'an anonymous batchGet of 100,000 documents',
      () => rest(server, ':batchGet', { documents: names(100_000) }),
      /at most 1000/,
    ],
    ['an in filter of 30 values', () => runQuery(inFilter('points', 30)), null],
    ['an in filter of 31 values', () => runQuery(inFilter('points', 31)), /at most 30 disjunctions/],
    ['an in filter of 50,000 values', () => runQuery(inFilter('points', 50_000)), /at most 30 disjunctions/],
    [
      'an OR of 31 equalities',
      () =>
        runQuery(
          composite(
            'OR',
            Array.from({ length: 31 }, () => inFilter('points', 1)),
          ),
        ),
      /at most 30 disjunctions/,
    ],
    [
      'an AND of two in filters of 6 values (36 terms)',
      () => runQuery(composite('AND', [inFilter('points', 6), inFilter('year', 6)])),
      /at most 30 disjunctions/,
    ],
    [
      'an AND of two in filters of 5 values (25 terms)',
      () => runQuery(composite('AND', [inFilter('points', 5), inFilter('year', 5)])),
      null,
    ],
    ['a not-in filter of 10 values', () => runQuery(inFilter('points', 10, 'NOT_IN')), null],
    ['a not-in filter of 11 values', () => runQuery(inFilter('points', 11, 'NOT_IN')), /at most 10 values/],
    [
      'an AND of 101 filters',
      () =>
        runQuery(
          composite(
            'AND',
            Array.from({ length: 101 }, () => ({
              fieldFilter: { field: field('year'), op: 'EQUAL', value: { integerValue: '1' } },
            })),
          ),
        ),
      /at most 100 filters/,
    ],
  ] as const)('%s', async (_label, send, refusal) => {
    // Rows hold functions because the table is built before beforeAll runs; the server and token
    // exist only by the time send is called.
    const answer = await send();
    if (refusal === null) {
      expect(answer.status).toBe(200);
      return;
    }
    expect(answer.status).toBe(400);
    expect(answer.json.error.status).toBe('INVALID_ARGUMENT');
    expect(answer.json.error.message).toMatch(refusal);
  });
});

describe('repeated names', () => {
  it('are answered once, so a small batchGet cannot ask for a large document many times', async () => {
    setDocumentPlain(server.ctx.db, 'data/large', { t: 'x'.repeat(500_000) });
    // Answered a thousand times over, the 500,000 characters would make a response of about 500 MB
    // from a request of a few dozen kilobytes.
    const answer = await rest(server, ':batchGet', { documents: Array(1000).fill(docName(server, 'data/large')) });
    expect(answer.status).toBe(200);
    expect(answer.json).toHaveLength(1);
    expect(answer.json[0].found.name).toBe(docName(server, 'data/large'));
  });
});

describe('reserved field names', () => {
  // Commits one update of data/reserved. Without a mask the key is left out altogether, which in
  // Firestore means that the whole document is replaced.
  const write = (fields: unknown, updateMask?: string[]) =>
    rest(
      server,
      ':commit',
      {
        writes: [
          {
            update: { name: docName(server, 'data/reserved'), fields },
            ...(updateMask ? { updateMask: { fieldPaths: updateMask } } : {}),
          },
        ],
      },
      token,
    );

  // The first row goes through JSON.parse because __proto__ in an object literal would set the
  // prototype instead of a field, and JSON.stringify would then send nothing of it. The last row
  // has harmless fields and a quoted name in the mask, so the mask has to be checked on its own
  // and past its quoting.
  it.each([
    ['__proto__ at the top', JSON.parse('{"__proto__": {"stringValue": "x"}, "a": {"integerValue": "1"}}'), undefined],
    ['__name__ at the top', { __name__: { stringValue: 'x' } }, undefined],
    ['__x__ inside a map', { m: { mapValue: { fields: { __x__: { integerValue: '1' } } } } }, undefined],
    ['__x__ in an update mask', { a: { integerValue: '1' } }, ['a', '`__x__`']],
  ])('refuses %s and stores nothing', async (_label, fields, mask) => {
    const answer = await write(fields, mask);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatchObject({ status: 'INVALID_ARGUMENT', message: expect.stringMatching(/reserved/) });
    // Holds only while nothing has written data/reserved, so these rows must run before the next
    // test, which does.
    expect(getDocumentPlain(server.ctx.db, 'data/reserved')).toBeNull();
  });

  it('keeps names that only start or end with two underscores', async () => {
    // A name is reserved only with two underscores at both ends; one end alone is an ordinary
    // field.
    expect((await write({ __a: { integerValue: '1' }, b__: { integerValue: '2' } })).status).toBe(200);
    expect(getDocumentPlain(server.ctx.db, 'data/reserved')).toEqual({ __a: 1, b__: 2 });
  });
});

describe('long texts', () => {
  it('cost about their own size in the database', async () => {
    // The size as the database itself counts it, pages times page size.
    const bytes = () => {
      const { page_count } = server.ctx.db.prepare('PRAGMA page_count').get() as { page_count: number };
      const { page_size } = server.ctx.db.prepare('PRAGMA page_size').get() as { page_size: number };
      return page_count * page_size;
    };
    const before = bytes();
    const text = 'ن'.repeat(450_000); // 900,000 bytes of UTF-8
    for (let i = 0; i < 4; i++) await setDoc(doc(admin.db, `data/long${i}`), { t: text, title: `long ${i}` });
    const grown = bytes() - before;
    // Four texts of 900,000 bytes are 3,600,000 bytes, and the upper bound allows a fifth more,
    // 4,320,000. A second full copy of each text, for instance in an index, would come to about
    // 7,200,000 and fail.
    expect(grown).toBeGreaterThan(4 * 900_000);
    expect(grown).toBeLessThan(1.2 * 4 * 900_000);
  });
});

describe('long work', () => {
  // The server in a process of its own, so that this process can send while it works.
  let dataDir: string;
  let big: ServerProcess;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-long-'));
    const db = openDatabase(path.join(dataDir, DATABASE_FILE));
    migrateAll(db);
    // One transaction for all 40,000 documents, since a commit for each would make the setup far
    // slower. The call to transaction only returns a function; the parentheses at the end run it.
    db.transaction(() => {
      for (let i = 0; i < 40_000; i++) setDocumentPlain(db, `data/n${i}`, { n: i, title: `عنوان ${i}` });
    })();
    // Closed before the server process opens the same file, so the two never hold it together.
    db.close();
    big = await startServerProcess(['--port', '0', '--data', dataDir]);
  }, 60_000);
  afterAll(async () => {
    await stopProcess(big.child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('never holds up a small request until a query over a large collection is answered', async () => {
    // Reads the body to its end, so the request counts as finished only when the whole answer has
    // arrived.
    const time = async () => {
      const res = await fetch(`${big.url}/__/qalden/time`);
      await res.arrayBuffer();
    };
    // A first request outside the measured part, so that the cost of connecting and first use does
    // not weigh on the one that counts.
    await time();
    const finished: string[] = [];
    // A filter that no index answers: every document is read and evaluated.
    const query = fetch(`${big.url}/v1/projects/demo-qalden/databases/(default)/documents:runQuery`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'data' }],
          where: { fieldFilter: { field: { fieldPath: 'n' }, op: 'NOT_EQUAL', value: { integerValue: '-1' } } },
        },
      }),
    }).then(async (res) => {
      // Its answer has begun: the work is done.
      finished.push('query');
      return { status: res.status, json: (await res.json()) as unknown[] };
    });
    // Gives the query a head start, so that the server is already working on it when the small
    // request arrives.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const [answer] = await Promise.all([query, time().then(() => finished.push('time'))]);
    expect(answer.status).toBe(200);
    // Every n is zero or more, so the filter against -1 lets all 40,000 documents through.
    expect(answer.json).toHaveLength(40_000);
    // The small request started later but must end first. A server that did the query in one go
    // would leave it waiting, and the order would be reversed.
    expect(finished).toEqual(['time', 'query']);
  });
});

describe('a read in chunks', () => {
  let own: TestServer;
  let writer: Client;
  beforeAll(async () => {
    // A server of its own, so that the collection holds exactly the 3,000 documents written here.
    own = await startTestServer();
    writer = await adminClient(own);
    own.ctx.db.transaction(() => {
      // The padding makes the names the same length, so their text order matches the order of n.
      for (let i = 0; i < 3000; i++) setDocumentPlain(own.ctx.db, `data/m${String(i).padStart(4, '0')}`, { n: i });
    })();
  });
  afterAll(async () => {
    await closeClients([writer]);
    await own.stop();
  });

  it('answers from one state of the data while writes move documents in its order', async () => {
    const query = rest(own, ':runQuery', {
      structuredQuery: { from: [{ collectionId: 'data' }], orderBy: [{ field: { fieldPath: 'n' } }] },
    });
    // The first documents of the order move to its end, one write after another, while the query runs.
    const moves = (async () => {
      // The values run from 0 to 2999, so 10,000 and up puts each moved document behind all that
      // have not moved.
      for (let i = 0; i < 40; i++) await setDoc(doc(writer.db, `data/m${String(i).padStart(4, '0')}`), { n: 10_000 + i });
    })();
    const [answer] = await Promise.all([query, moves]);
    const names = (answer.json as { document: { name: string } }[]).map((d) => d.document.name);
    expect(names).toHaveLength(3000);
    // The length alone could hide one document lost and another repeated. If m0000 were read with
    // n 0 and met again at 10,000, the list would have more entries than distinct names.
    expect(new Set(names).size).toBe(3000);
  });
});
