/*
 * Checks query parsing and evaluation as plain functions, with no server or database. A raw
 * structuredQuery is parsed into a query, which is then evaluated over a list of documents held in
 * memory, and the ids that come back are compared in order as well as in content. Requests that
 * cannot be valid must already fail in the parser, before a document is looked at.
 */
import { describe, expect, it } from 'vitest';
import { evaluateQuery, parseStructuredQuery, type QueryDocument } from '../src/firestore/query.js';
import { toTypedFields, toTypedValue } from '../src/firestore/plainValues.js';
import { FirestoreError } from '../src/firestore/errors.js';

const database = { projectId: 'p', databaseId: '(default)' };
const root = 'projects/p/databases/(default)/documents';

/**
 * The values are picked to tell cases apart: n is an integer tie in b and f, a double in c, a text
 * in e and absent from d, while s is null in c.
 */
const docs: QueryDocument[] = [
  { path: 'c/a', fields: toTypedFields({ n: 2, s: 'x', tags: ['red'] }) },
  { path: 'c/b', fields: toTypedFields({ n: 1, s: 'y', tags: ['blue', 'red'] }) },
  { path: 'c/c', fields: toTypedFields({ n: 2.5, s: null }) },
  { path: 'c/d', fields: toTypedFields({ s: 'z' }) },
  { path: 'c/e', fields: toTypedFields({ n: '2', s: 'x' }) },
  { path: 'c/f', fields: toTypedFields({ n: 1, s: 'x', nested: { k: 3 } }) },
];

const field = (fieldPath: string) => ({ fieldPath });
const ff = (fieldPath: string, op: string, value: unknown) => ({
  fieldFilter: { field: field(fieldPath), op, value: toTypedValue(value) },
});

/**
 * The collection is filled in for the caller, and the slice drops the leading "c/" so that
 * expectations are bare ids in result order.
 */
function run(structuredQuery: Record<string, unknown>, input = docs): string[] {
  const q = parseStructuredQuery({ from: [{ collectionId: 'c' }], ...structuredQuery }, database);
  return evaluateQuery(q, input, root).map((d) => d.path.slice(2));
}

describe('filters', () => {
  // An inequality sorts by its own field and then by name, so n < 100 gives b and f (both 1), a
  // (2), c (2.5), while an equality leaves name order. NOT_EQUAL 2 puts e last because texts sort
  // after numbers.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['== on a number matches integers and doubles, not texts', { where: ff('n', 'EQUAL', 1) }, ['b', 'f']],
    ['< only matches numbers (same type class)', { where: ff('n', 'LESS_THAN', 100) }, ['b', 'f', 'a', 'c']],
    ['>= on a text only matches texts', { where: ff('s', 'GREATER_THAN_OR_EQUAL', 'y') }, ['b', 'd']],
    ['!= skips null and missing fields but crosses types', { where: ff('s', 'NOT_EQUAL', 'x') }, ['b', 'd']],
    ['!= on a number keeps the text "2"', { where: ff('n', 'NOT_EQUAL', 2) }, ['b', 'f', 'c', 'e']],
    ['in', { where: ff('n', 'IN', [1, '2']) }, ['b', 'e', 'f']],
    ['not-in skips null and missing', { where: ff('s', 'NOT_IN', ['x']) }, ['b', 'd']],
    ['not-in with null in the list matches nothing', { where: ff('s', 'NOT_IN', ['x', null]) }, []],
    ['array-contains', { where: ff('tags', 'ARRAY_CONTAINS', 'red') }, ['a', 'b']],
    ['array-contains-any', { where: ff('tags', 'ARRAY_CONTAINS_ANY', ['blue', 'green']) }, ['b']],
    ['a dotted field path', { where: ff('nested.k', 'EQUAL', 3) }, ['f']],
    ['IS_NULL', { where: { unaryFilter: { field: field('s'), op: 'IS_NULL' } } }, ['c']],
    [
      'AND of equality and range',
      { where: { compositeFilter: { op: 'AND', filters: [ff('s', 'EQUAL', 'x'), ff('n', 'GREATER_THAN', 1)] } } },
      ['a'],
    ],
    ['OR', { where: { compositeFilter: { op: 'OR', filters: [ff('s', 'EQUAL', 'z'), ff('n', 'EQUAL', 2.5)] } } }, ['c', 'd']],
  ])('%s', (_name, q, expected) => {
    expect(run(q)).toEqual(expected);
  });
});

describe('ordering', () => {
  it('orders by the inequality field first, then the name, in the direction of the last explicit order', () => {
    expect(run({ where: ff('n', 'GREATER_THAN', 0) })).toEqual(['b', 'f', 'a', 'c']);
    expect(run({ where: ff('n', 'GREATER_THAN', 0), orderBy: [{ field: field('s'), direction: 'DESCENDING' }] })).toEqual([
      'b',
      'a',
      'f',
      'c',
    ]); // null sorts last when descending; the tie a/f goes by n, descending.
  });

  it('skips documents that lack an ordered field', () => {
    // d has no n and drops out; e holds the text '2', which sorts after the numbers.
    expect(run({ orderBy: [{ field: field('n') }] })).toEqual(['b', 'f', 'a', 'c', 'e']);
    // Arrays compare element by element, so ['blue', 'red'] comes before ['red'].
    expect(run({ orderBy: [{ field: field('tags') }] })).toEqual(['b', 'a']);
  });

  it('orders names segment by segment', () => {
    // Upper case sorts before lower, a prefix before its extensions, and '-' before 'b'.
    const named: QueryDocument[] = ['a-b', 'a', 'B', 'ab'].map((id) => ({ path: `c/${id}`, fields: {} }));
    expect(run({}, named)).toEqual(['B', 'a', 'a-b', 'ab']);
  });
});

describe('cursors, offset and limit', () => {
  // Points repeat every five documents, so i = 0, 5, 10, 15 and 20 tie at 0 and the name has to
  // decide. Zero padding makes name order the same as number order.
  const many: QueryDocument[] = Array.from({ length: 23 }, (_, i) => ({
    path: `c/d${String(i).padStart(2, '0')}`,
    fields: toTypedFields({ points: i % 5, year: i % 2 === 0 ? 1 : 2 }),
  }));
  const order = { orderBy: [{ field: field('points') }, { field: field('__name__') }] };
  const refOf = (id: string) => ({ referenceValue: `${root}/c/${id}` });

  it('pages with startAfter on the last document give the unpaged sequence', () => {
    const all = run(order, many);
    const paged: string[] = [];
    let cursor: unknown[] | null = null;
    for (;;) {
      // before: false places the start just behind the cursor, so the last document of a page is
      // not repeated on the next one.
      const page = run({ ...order, limit: 5, ...(cursor ? { startAt: { values: cursor, before: false } } : {}) }, many);
      paged.push(...page);
      // 23 documents in fives give pages of 5, 5, 5, 5 and 3. The short page ends the loop, and
      // leaving here also keeps an empty page from being indexed below.
      if (page.length < 5) break;
      const last = many.find((d) => d.path === `c/${page[page.length - 1]}`)!;
      cursor = [last.fields.points, refOf(page[page.length - 1]!)];
    }
    expect(paged).toEqual(all);
    expect(all).toHaveLength(23);
  });

  // before means the near side of the cursor position, so it includes a start but excludes an end.
  // A cursor on points alone covers the whole tie: starting after 3 skips all four documents with
  // 3 and begins at d04.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['startAt includes the position', { startAt: { values: [toTypedValue(4)], before: true } }, ['d04', 'd09', 'd14', 'd19']],
    ['startAfter excludes it', { startAt: { values: [toTypedValue(3)], before: false } }, ['d04', 'd09', 'd14', 'd19']],
    ['endAt includes it', { endAt: { values: [toTypedValue(0)], before: false } }, ['d00', 'd05', 'd10', 'd15', 'd20']],
    ['endBefore excludes it', { endAt: { values: [toTypedValue(1)], before: true } }, ['d00', 'd05', 'd10', 'd15', 'd20']],
    ['offset and limit', { offset: 2, limit: 2 }, ['d10', 'd15']],
    [
      'a name cursor cuts ties',
      { startAt: { values: [toTypedValue(0), refOf('d10')], before: false }, limit: 3 },
      ['d15', 'd20', 'd01'],
    ],
  ])('%s', (_name, q, expected) => {
    expect(run({ ...order, ...q }, many)).toEqual(expected);
  });

  it('orders descending with the implicit name order reversed too', () => {
    const top = run({ orderBy: [{ field: field('points'), direction: 'DESCENDING' }], limit: 3 }, many);
    expect(top).toEqual(['d19', 'd14', 'd09']);
  });
});

describe('query requests', () => {
  // With no orderBy the name is the sole order, so two cursor values are one too many, and a
  // single one has to be a reference instead of a text.
  it.each<[string, Record<string, unknown>]>([
    ['no collection', { from: [] }],
    [
      'an unknown operator',
      { from: [{ collectionId: 'c' }], where: { fieldFilter: { field: field('n'), op: 'LIKE', value: { integerValue: '1' } } } },
    ],
    ['in with an empty list', { from: [{ collectionId: 'c' }], where: ff('n', 'IN', []) }],
    [
      'more cursor values than orders',
      { from: [{ collectionId: 'c' }], startAt: { values: [toTypedValue(1), toTypedValue(2)] } },
    ],
    ['a name cursor that is not a reference', { from: [{ collectionId: 'c' }], startAt: { values: [toTypedValue('c/a')] } }],
    ['a negative limit', { from: [{ collectionId: 'c' }], limit: -1 }],
    ['a bad field path', { from: [{ collectionId: 'c' }], orderBy: [{ field: field('a..b') }] }],
  ])('refuses %s', (_name, raw) => {
    expect(() => parseStructuredQuery(raw, database)).toThrow(FirestoreError);
  });
});
