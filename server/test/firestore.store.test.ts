import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { evaluateQuery, indexConditions, parseStructuredQuery, type QueryDocument } from '../src/firestore/query.js';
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
  store = new DocumentStore(db);
  tricky.forEach((v, i) => store.put(`c/d${i}`, { v, k: { integerValue: String(i % 2) } } as Fields, i + 1));
});

afterEach(() => db.close());

function all(): QueryDocument[] {
  return store.scan('c').map((d) => ({ path: d.path, fields: JSON.parse(d.fieldsJson) as Fields }));
}

describe('field index', () => {
  const ops = ['EQUAL', 'LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL'];
  const cases = tricky.flatMap((value) => ops.map((op) => [op, JSON.stringify(value), value] as const));

  it.each(cases)('narrowing for %s %s keeps every match of a full scan', (op, _text, value) => {
    const q = parseStructuredQuery(
      {
        from: [{ collectionId: 'c' }],
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [
              { fieldFilter: { field: { fieldPath: 'v' }, op, value } },
              { fieldFilter: { field: { fieldPath: 'k' }, op: 'GREATER_THAN_OR_EQUAL', value: { integerValue: '0' } } },
            ],
          },
        },
      },
      database,
    );
    const narrowed = store
      .candidates('c', indexConditions(q))
      .map((d) => ({ path: d.path, fields: JSON.parse(d.fieldsJson) as Fields }));
    expect(evaluateQuery(q, narrowed, root).map((d) => d.path)).toEqual(evaluateQuery(q, all(), root).map((d) => d.path));
  });

  it('follows rewrites and deletions', () => {
    const q = parseStructuredQuery(
      {
        from: [{ collectionId: 'c' }],
        where: { fieldFilter: { field: { fieldPath: 'v' }, op: 'EQUAL', value: { stringValue: 'new' } } },
      },
      database,
    );
    store.put('c/d0', { v: { stringValue: 'new' } }, 100);
    expect(store.candidates('c', indexConditions(q)).map((d) => d.path)).toEqual(['c/d0']);
    store.put('c/d0', { v: { stringValue: 'newer' } }, 101);
    expect(store.candidates('c', indexConditions(q))).toEqual([]);
    store.put('c/d1', { v: { stringValue: 'new' } }, 102);
    store.delete('c/d1');
    expect(store.candidates('c', indexConditions(q))).toEqual([]);
  });

  it('keeps createTime over rewrites and moves updateTime', () => {
    store.put('c/t', {}, 200);
    store.put('c/t', { a: { nullValue: null } }, 300);
    expect(store.get('c/t')).toMatchObject({ createTime: 200, updateTime: 300 });
  });
});

describe('commit clock', () => {
  it('never repeats or goes back, even when the wall clock is behind the last commit', () => {
    const farFuture = (Date.now() + 3_600_000) * 1000;
    const clock = new CommitClock(farFuture);
    const times = Array.from({ length: 1000 }, () => clock.next());
    expect(times[0]).toBe(farFuture + 1);
    expect(times.every((t, i) => i === 0 || t > times[i - 1]!)).toBe(true);
    expect(clock.now()).toBeGreaterThanOrEqual(times[times.length - 1]!);
  });
});

describe('plain-value helpers', () => {
  it('write, read and delete outside the rules, and refuse what is not a document path', () => {
    setDocumentPlain(db, 'rates/1001', { points: 4, 'امتحان 1': { degree: 8, fullMark: 10 } });
    expect(getDocumentPlain(db, 'rates/1001')).toEqual({ points: 4, 'امتحان 1': { degree: 8, fullMark: 10 } });
    expect(deleteDocument(db, 'rates/1001')).toBe(true);
    expect(getDocumentPlain(db, 'rates/1001')).toBeNull();
    expect(() => setDocumentPlain(db, 'rates', {})).toThrow();
    expect(() => setDocumentPlain(db, 'rates//x', {})).toThrow();
    expect(() => setDocumentPlain(db, 'data/big', { t: 'x'.repeat(1_048_576) })).toThrow(/1 MiB/);
  });
});
