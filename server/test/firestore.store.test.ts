/*
 * Tests the SQLite-backed document store and its index keys, mostly by getting one answer in two
 * ways. A query is planned into an index range and read from the store, and the same query is
 * evaluated over every document; the two must agree in content and, apart from very long texts, in
 * order. Further tests check which queries get a plan at all, the commit clock and the plain-value
 * helpers. Every test starts from a fresh in-memory database filled with the same awkward values.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { evaluateQuery, parseStructuredQuery, type QueryDocument } from '../src/firestore/query.js';
import { declaredIndexes } from '../src/firestore/indexes.js';
import { planQuery } from '../src/firestore/plan.js';
import { DocumentStore } from '../src/firestore/store.js';
import { CommitClock } from '../src/firestore/time.js';
import { deleteDocument, getDocumentPlain, setDocumentPlain } from '../src/firestore/index.js';
import type { Fields, Value } from '../src/firestore/values.js';

const database = { projectId: 'p', databaseId: '(default)' };
const root = 'projects/p/databases/(default)/documents';

// Values where a careless index key would round, truncate or mis-order.
const tricky: Value[] = [
  { integerValue: '9007199254740992' },
  { integerValue: '9007199254740993' },
  { doubleValue: 9007199254740992 },
  { integerValue: '-9223372036854775808' },
  { doubleValue: '-0' },
  { integerValue: '0' },
  { doubleValue: 0.1 },
  { doubleValue: 'NaN' },
  { doubleValue: 'Infinity' },
  { timestampValue: '2025-01-01T00:00:00.000001000Z' },
  { timestampValue: '2025-01-01T00:00:00.000002000Z' },
  { timestampValue: '1960-01-01T00:00:00.999999000Z' },
  { stringValue: '' },
  { stringValue: '\ufffd' },
  { stringValue: '\u{1F600}' },
  { stringValue: 'a\u0000b' },
  { booleanValue: false },
  { nullValue: null },
  { arrayValue: { values: [{ integerValue: '1' }] } },
  { mapValue: { fields: {} } },
];

let db: Database.Database;
let store: DocumentStore;

beforeEach(() => {
  db = new Database(':memory:');
  // Declares a single index, on k and then v, that every query in the first block has to work
  // with.
  store = new DocumentStore(db, [{ collection: 'c', fields: ['k', 'v'] }]);
  // k alternates between 0 and 1, so a filter on k splits the awkward values into two halves. The
  // last argument is the commit time, which rises with each document.
  tricky.forEach((v, i) => store.put(`c/d${i}`, { v, k: { integerValue: String(i % 2) } } as Fields, i + 1));
});

afterEach(() => db.close());

/**
 * Reads the documents themselves and not an index, so the evaluated side of a comparison does not
 * depend on the keys under test. The limit is simply far above the number of documents here.
 */
function all(): QueryDocument[] {
  return store.batch('c', 0, 1_000_000).map((d) => ({ path: d.path, fields: JSON.parse(d.fieldsJson) as Fields }));
}

const parse = (raw: Record<string, unknown>) => parseStructuredQuery({ from: [{ collectionId: 'c' }], ...raw }, database);

/** The query's answer and count read from its index, and the answer of evaluating every document. */
function bothWays(raw: Record<string, unknown>) {
  const q = parse(raw);
  const plan = planQuery(q, 'c', store, root);
  // Throwing keeps a test from passing without an index having been read.
  if (plan === null) throw new Error(`no index answers ${JSON.stringify(raw)}`);
  const fromIndex = store
    .range(plan.range, { descending: plan.descending, offset: q.offset, limit: q.limit ?? 1_000_000 })
    .map((d) => d.path);
  // The count covers the whole range and takes no account of offset or limit, so compare it with
  // the evaluated length only for queries that have neither.
  return { fromIndex, counted: store.count(plan.range), evaluated: evaluateQuery(q, all(), root).map((d) => d.path) };
}

/**
 * Takes a value that is already typed, so a test can choose between an integer and a double of the
 * same size.
 */
const ff = (fieldPath: string, op: string, value: Value) => ({ fieldFilter: { field: { fieldPath }, op, value } });
const and = (...filters: unknown[]) => ({ compositeFilter: { op: 'AND', filters } });

describe('index keys', () => {
  const ops = ['EQUAL', 'LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL'];
  // Every value is tried with every operator. As a double, 9007199254740993 would round to
  // 9007199254740992, so a key built that way would make EQUAL match both integers.
  const cases = tricky.flatMap((value) => ops.map((op) => [op, JSON.stringify(value), value] as const));

  it.each(cases)('answer the filter %s %s as evaluating every document does', (op, _text, value) => {
    // The first filter names v alone although the declared index begins with k; it must get a plan
    // all the same. The second fixes k and then ranges over v within it.
    for (const where of [ff('v', op, value), and(ff('k', 'EQUAL', { integerValue: '0' }), ff('v', op, value))]) {
      const { fromIndex, counted, evaluated } = bothWays({ where });
      expect(fromIndex).toEqual(evaluated);
      expect(counted).toBe(evaluated.length);
    }
  });

  it.each(tricky.map((value) => [JSON.stringify(value), value] as const))(
    'order every type and place cursors at %s as Firestore does, both ways',
    (_text, value) => {
      for (const direction of ['ASCENDING', 'DESCENDING']) {
        const orderBy = [{ field: { fieldPath: 'v' }, direction }];
        expect(bothWays({ orderBy }).fromIndex).toEqual(bothWays({ orderBy }).evaluated);
        for (const before of [true, false]) {
          for (const cursor of ['startAt', 'endAt']) {
            // Each cursor sits exactly on a stored value, so before decides whether that document
            // is in or out. Equal values such as -0 and 0 have to be taken or left together. The
            // limit of 7 is well below the number of documents, so the order decides which ones
            // are returned.
            const { fromIndex, evaluated } = bothWays({ orderBy, [cursor]: { values: [value], before }, limit: 7 });
            expect(fromIndex).toEqual(evaluated);
          }
        }
      }
    },
  );

  it('follow rewrites and deletions', () => {
    const q = { where: ff('v', 'EQUAL', { stringValue: 'new' }) };
    store.put('c/d0', { v: { stringValue: 'new' } }, 100);
    expect(bothWays(q).fromIndex).toEqual(['c/d0']);
    // 'newer' begins with 'new', so this also shows that EQUAL does not match on a prefix. The
    // entry for the old value has to be gone.
    store.put('c/d0', { v: { stringValue: 'newer' } }, 101);
    expect(bothWays(q).fromIndex).toEqual([]);
    store.put('c/d1', { v: { stringValue: 'new' } }, 102);
    store.delete('c/d1');
    expect(bothWays(q).fromIndex).toEqual([]);
    // Counts index entries whose document no longer exists; the deletion above must have left
    // none.
    expect(db.prepare('SELECT COUNT(*) AS n FROM fs_index_entries WHERE doc NOT IN (SELECT id FROM fs_docs)').get()).toEqual({
      n: 0,
    });
  });

  it('keep texts by their first 1,500 bytes, ordering longer ones that share them by name', () => {
    // This letter takes 2 bytes in UTF-8, so the head is 1,600 bytes and the closing a or b lies
    // beyond the 1,500 that are kept. By full value long-b would come first; by name long-a does.
    const head = 'ب'.repeat(800);
    store.put('c/long-b', { v: { stringValue: `${head}a` } }, 200);
    store.put('c/long-a', { v: { stringValue: `${head}b` } }, 201);
    const { fromIndex, counted, evaluated } = bothWays({ where: ff('v', 'GREATER_THAN', { stringValue: 'ب' }) });
    expect(fromIndex.filter((path) => path.startsWith('c/long'))).toEqual(['c/long-a', 'c/long-b']);
    // Which documents match is still exact.
    expect(counted).toBe(evaluated.length);
    // Sorted on both sides because the index and the evaluator may order the two long texts
    // differently.
    expect([...fromIndex].sort()).toEqual([...evaluated].sort());
  });

  it('are built for the documents of a database written before them, and the old index goes', () => {
    // Sets up the older tables by hand, with documents already in them, so that the store meets
    // existing data when it is opened.
    const earlier = new Database(':memory:');
    earlier.exec(`
      CREATE TABLE fs_docs (id INTEGER PRIMARY KEY, path TEXT NOT NULL UNIQUE, collection TEXT NOT NULL,
        fields TEXT NOT NULL, create_time INTEGER NOT NULL, update_time INTEGER NOT NULL);
      CREATE TABLE fs_field_index (doc INTEGER NOT NULL, collection TEXT NOT NULL, field TEXT NOT NULL,
        type INTEGER NOT NULL, num REAL, str TEXT);
    `);
    const insert = earlier.prepare(
      'INSERT INTO fs_docs (path, collection, fields, create_time, update_time) VALUES (?, ?, ?, 1, 1)',
    );
    // Inserted out of order, with a tie at 1, so neither insertion order nor name order alone
    // gives the expected a, c, b.
    for (const [id, points] of [
      ['b', 2],
      ['a', 1],
      ['c', 1],
    ] as const) {
      insert.run(`c/${id}`, 'c', JSON.stringify({ points: { integerValue: String(points) }, k: { integerValue: '0' } }));
    }
    // Opening the store has to build the index by itself; nothing is written between this line and
    // the query.
    const rebuilt = new DocumentStore(earlier, [{ collection: 'c', fields: ['k', 'points'] }]);
    const q = parse({ where: ff('k', 'EQUAL', { integerValue: '0' }), orderBy: [{ field: { fieldPath: 'points' } }] });
    const plan = planQuery(q, 'c', rebuilt, root)!;
    expect(rebuilt.range(plan.range, { descending: false, offset: 0, limit: 10 }).map((d) => d.path)).toEqual([
      'c/a',
      'c/c',
      'c/b',
    ]);
    expect(earlier.prepare("SELECT name FROM sqlite_master WHERE name = 'fs_field_index'").get()).toBeUndefined();
    // The shared cleanup closes just db, so this second database is closed here.
    earlier.close();
  });

  it('keeps createTime over rewrites and moves updateTime', () => {
    store.put('c/t', {}, 200);
    store.put('c/t', { a: { nullValue: null } }, 300);
    expect(store.get('c/t')).toMatchObject({ createTime: 200, updateTime: 300 });
  });
});

describe('queries answered from an index', () => {
  const year = ff('year', 'EQUAL', { integerValue: '2' });
  // The last column says whether a plan is expected. A plan is one range read in one direction, so
  // an OR, a not-equal and orders in mixed directions get none, nor does a range on code, which
  // neither declared index contains.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a count of one year', { where: year }, true],
    [
      'a count of the active students of a year',
      { where: and(year, ff('endSub', 'GREATER_THAN', { timestampValue: '2026-01-01T00:00:00Z' })) },
      true,
    ],
    [
      'a page of a year by points after a cursor',
      {
        where: year,
        orderBy: [{ field: { fieldPath: 'points' } }],
        startAt: { values: [{ integerValue: '7' }, { referenceValue: `${root}/users/x` }], before: false },
        limit: 15,
      },
      true,
    ],
    ['names from a text on', { where: ff('name', 'GREATER_THAN_OR_EQUAL', { stringValue: 'م' }) }, true],
    ['a range on a field of no composite index', { where: and(year, ff('code', 'GREATER_THAN', { stringValue: '1' })) }, false],
    ['an OR', { where: { compositeFilter: { op: 'OR', filters: [year, ff('code', 'EQUAL', { stringValue: '1' })] } } }, false],
    ['a not-equal', { where: ff('year', 'NOT_EQUAL', { integerValue: '2' }) }, false],
    [
      'orders in two directions',
      { orderBy: [{ field: { fieldPath: 'year' } }, { field: { fieldPath: 'points' }, direction: 'DESCENDING' }] },
      false,
    ],
  ])('%s', (_label, raw, indexed) => {
    const own = new DocumentStore(db, [
      { collection: 'users', fields: ['year', 'endSub'] },
      { collection: 'users', fields: ['year', 'points'] },
    ]);
    const q = parseStructuredQuery({ from: [{ collectionId: 'users' }], ...raw }, database);
    // Only the planning is checked, so the collection needs no documents.
    expect(planQuery(q, 'users', own, root) !== null).toBe(indexed);
  });
});

describe('the declared indexes', () => {
  // The top students' query: a year's students by points, largest first, page after page.
  const topOfYear = (direction: 'ASCENDING' | 'DESCENDING', startAt?: unknown) =>
    parseStructuredQuery(
      {
        from: [{ collectionId: 'points' }],
        where: ff('year', 'EQUAL', { integerValue: '1' }),
        orderBy: [{ field: { fieldPath: 'points' }, direction }],
        ...(startAt ? { startAt } : {}),
        limit: 15,
      },
      database,
    );

  it.each<[string, ReturnType<typeof topOfYear>, boolean]>([
    ['the first page, largest first', topOfYear('DESCENDING'), true],
    [
      'a later page, after a cursor',
      topOfYear('DESCENDING', { values: [{ integerValue: '12' }, { referenceValue: `${root}/points/p7` }], before: false }),
      true,
    ],
    ['smallest first: the hosted index does not answer it', topOfYear('ASCENDING'), false],
  ])('answer the top students of a year from an index: %s', (_case, q, indexed) => {
    // Uses the declared list itself and not a copy, so a change to the declarations shows up here.
    const own = new DocumentStore(db, declaredIndexes());
    expect(planQuery(q, 'points', own, root) !== null).toBe(indexed);
  });

  it('read a descending index largest first, ties by name backwards, across pages', () => {
    const own = new DocumentStore(db, [{ collection: 'points', fields: ['year', 'points'], descending: ['points'] }]);
    // p0 to p4 get 5, 9, 9, 1 and 7 points. Largest first, with ties by name backwards, that reads
    // p2, p1, p4, p0, p3.
    [5, 9, 9, 1, 7].forEach((points, i) =>
      own.put(`points/p${i}`, { year: { integerValue: '1' }, points: { integerValue: String(points) } }, 100 + i),
    );
    // Has the most points but another year, so it would come first if the range were not held to
    // year 1.
    own.put('points/other', { year: { integerValue: '2' }, points: { integerValue: '50' } }, 200);
    // Reads with its own limit in place of the 15 in the query, so that a few documents are enough
    // for two pages.
    const page = (q: ReturnType<typeof topOfYear>, limit: number) =>
      own.range(planQuery(q, 'points', own, root)!.range, { descending: true, offset: 0, limit }).map((d) => d.path);
    expect(page(topOfYear('DESCENDING'), 3)).toEqual(['points/p2', 'points/p1', 'points/p4']);
    // The cursor is the last row of the first page, p4 with 7 points, and is itself left out. Two
    // documents remain, fewer than the limit.
    const cursor = { values: [{ integerValue: '7' }, { referenceValue: `${root}/points/p4` }], before: false };
    expect(page(topOfYear('DESCENDING', cursor), 3)).toEqual(['points/p0', 'points/p3']);
  });
});

describe('commit clock', () => {
  it('never repeats or goes back, even when the wall clock is behind the last commit', () => {
    // One hour ahead of the wall clock, in microseconds, as if the last commit had been stamped by
    // a clock running fast.
    const farFuture = (Date.now() + 3_600_000) * 1000;
    const clock = new CommitClock(farFuture);
    const times = Array.from({ length: 1000 }, () => clock.next());
    // With the wall clock behind, the next time is the last one plus a single microsecond.
    expect(times[0]).toBe(farFuture + 1);
    expect(times.every((t, i) => i === 0 || t > times[i - 1]!)).toBe(true);
    // Reading the time must not fall behind times already handed out, although the wall clock is
    // still an hour earlier.
    expect(clock.now()).toBeGreaterThanOrEqual(times[times.length - 1]!);
  });
});

describe('plain-value helpers', () => {
  it('write, read and delete outside the rules, and refuse what is not a document path', () => {
    // The nested map has a key with a space and Arabic letters, which has to come back unchanged.
    setDocumentPlain(db, 'rates/1001', { points: 4, 'امتحان 1': { degree: 8, fullMark: 10 } });
    expect(getDocumentPlain(db, 'rates/1001')).toEqual({ points: 4, 'امتحان 1': { degree: 8, fullMark: 10 } });
    expect(deleteDocument(db, 'rates/1001')).toBe(true);
    expect(getDocumentPlain(db, 'rates/1001')).toBeNull();
    // A path of one segment names a collection, and the next one has an empty segment in the
    // middle; neither is a document.
    expect(() => setDocumentPlain(db, 'rates', {})).toThrow();
    expect(() => setDocumentPlain(db, 'rates//x', {})).toThrow();
    // The text alone fills the whole 1,048,576 bytes, so the name and the field push the document
    // over the limit.
    expect(() => setDocumentPlain(db, 'data/big', { t: 'x'.repeat(1_048_576) })).toThrow(/1 MiB/);
  });
});
