// Structured queries: parsing the request, narrowing through the field index, and the
// exact evaluation (filters, Firestore's implicit ordering, cursors, offset, limit).
import { FirestoreError, invalidArgument } from './errors.js';
import { documentPathOf, getField, parseFieldPath, type DatabaseName } from './paths.js';
import {
  compareValues,
  comparePaths,
  isNaNValue,
  isRecord,
  normalizeValue,
  typeOrder,
  valuesEqual,
  TYPE_ARRAY,
  TYPE_NULL,
  type Fields,
  type Value,
} from './values.js';

type FieldOp =
  | 'LESS_THAN'
  | 'LESS_THAN_OR_EQUAL'
  | 'GREATER_THAN'
  | 'GREATER_THAN_OR_EQUAL'
  | 'EQUAL'
  | 'NOT_EQUAL'
  | 'ARRAY_CONTAINS'
  | 'IN'
  | 'ARRAY_CONTAINS_ANY'
  | 'NOT_IN';
type UnaryOp = 'IS_NULL' | 'IS_NAN' | 'IS_NOT_NULL' | 'IS_NOT_NAN';

/**
 * Stands for the document's name, which is not among its stored fields: fieldValue builds it from
 * the path, and getField is not asked for it.
 */
const KEY_FIELD = '__name__';

// Firestore's own limits on the shape of a query.
const MAX_DISJUNCTIONS = 30;
const MAX_NOT_IN_VALUES = 10;
const MAX_FILTERS_AND_ORDERS = 100;

/**
 * In field and unary filters, `field` is the text as the client sent it and serves to match
 * filters with orders, while `path` holds the parsed segments used to read the value.
 */
export type Filter =
  | { kind: 'field'; field: string; path: string[]; op: FieldOp; value: Value }
  | { kind: 'unary'; field: string; path: string[]; op: UnaryOp }
  | { kind: 'composite'; op: 'AND' | 'OR'; filters: Filter[] };

interface Order {
  field: string;
  path: string[];
  descending: boolean;
}

/**
 * The values line up with the first entries of orderBy and may be fewer. With `before` set, the
 * position lies just before the documents that equal the values, otherwise just after them: a
 * start with `before` includes those documents, an end with `before` leaves them out.
 */
interface Cursor {
  values: Value[];
  before: boolean;
}

export interface ParsedQuery {
  collectionId: string;
  where: Filter | null;
  /** Explicit orders followed by the implicit ones (inequality fields, then __name__). */
  orderBy: Order[];
  startAt: Cursor | null;
  endAt: Cursor | null;
  offset: number;
  limit: number | null;
}

/**
 * The path is relative to the documents root, as in "users/abc"; the evaluation functions take
 * that root separately to form full reference names.
 */
export interface QueryDocument {
  path: string;
  fields: Fields;
}

const FIELD_OPS = new Set<string>([
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'EQUAL',
  'NOT_EQUAL',
  'ARRAY_CONTAINS',
  'IN',
  'ARRAY_CONTAINS_ANY',
  'NOT_IN',
]);
const UNARY_OPS = new Set<string>(['IS_NULL', 'IS_NAN', 'IS_NOT_NULL', 'IS_NOT_NAN']);
/**
 * The field filters whose field joins the implicit ordering. The unary IS_NOT_NULL and IS_NOT_NAN
 * count as well, but inequalityFields tests for them itself.
 */
const INEQUALITY_OPS = new Set<string>([
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'NOT_EQUAL',
  'NOT_IN',
]);

function fieldRef(raw: unknown): { field: string; path: string[] } {
  if (!isRecord(raw) || typeof raw.fieldPath !== 'string') throw invalidArgument('Invalid field reference.');
  const field = raw.fieldPath;
  // The document name is kept as a single segment without parsing, since it is no stored field.
  return { field, path: field === KEY_FIELD ? [KEY_FIELD] : parseFieldPath(field) };
}

function readInt(raw: unknown, what: string): number {
  // Takes a bare number, a string of digits or either of them wrapped as { value: … }, so 25, "25"
  // and { value: 25 } all give 25. Negative, fractional and larger than 32-bit signed values are
  // refused.
  const n = isRecord(raw) ? raw.value : raw;
  const v = typeof n === 'string' && /^\d+$/.test(n) ? Number(n) : n;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 2_147_483_647) throw invalidArgument(`Invalid ${what}.`);
  return v;
}

function parseFilter(raw: unknown, db: DatabaseName, depth = 0): Filter {
  // The outermost filter has depth 0, so composites may nest ten levels below it. The bound keeps
  // the recursion here, and in the functions that later walk the parsed tree, from growing with
  // the request.
  if (depth > 10 || !isRecord(raw)) throw invalidArgument('Invalid filter.');
  if (isRecord(raw.compositeFilter)) {
    const { op, filters } = raw.compositeFilter;
    if ((op !== 'AND' && op !== 'OR') || !Array.isArray(filters) || filters.length === 0) {
      throw invalidArgument('Invalid composite filter.');
    }
    return { kind: 'composite', op, filters: filters.map((f) => parseFilter(f, db, depth + 1)) };
  }
  if (isRecord(raw.fieldFilter)) {
    const { field, op, value } = raw.fieldFilter;
    if (typeof op !== 'string' || !FIELD_OPS.has(op)) throw invalidArgument(`Invalid field filter operator: ${String(op)}.`);
    const ref = fieldRef(field);
    // The checks below and in checkFilterLimits read a list's `values` without a null test, so
    // they rely on normalizeValue leaving that array in place.
    const v = normalizeValue(value);
    const listOp = op === 'IN' || op === 'NOT_IN' || op === 'ARRAY_CONTAINS_ANY';
    if (listOp && !('arrayValue' in v)) throw invalidArgument(`A non-empty array is required for '${op}' filters.`);
    if (listOp && (v as { arrayValue: { values?: Value[] } }).arrayValue.values!.length === 0) {
      throw invalidArgument(`A non-empty array is required for '${op}' filters.`);
    }
    // Each value compared with the document name must be a reference to a document of this
    // database. documentPathOf is called only because it throws on others; its result is dropped.
    if (ref.field === KEY_FIELD) {
      const refs = listOp ? (v as { arrayValue: { values?: Value[] } }).arrayValue.values! : [v];
      for (const r of refs) {
        if (!('referenceValue' in r)) throw invalidArgument(`__key__ filter value must be a Key`);
        documentPathOf(db, r.referenceValue);
      }
    }
    return { kind: 'field', ...ref, op: op as FieldOp, value: v };
  }
  if (isRecord(raw.unaryFilter)) {
    const { field, op } = raw.unaryFilter;
    if (typeof op !== 'string' || !UNARY_OPS.has(op)) throw invalidArgument(`Invalid unary filter operator: ${String(op)}.`);
    return { kind: 'unary', ...fieldRef(field), op: op as UnaryOp };
  }
  throw invalidArgument('Invalid filter.');
}

/** Terms of the filter's disjunctive normal form (saturating above the limit). */
function disjunctions(filter: Filter): number {
  if (filter.kind === 'unary') return 1;
  if (filter.kind === 'field') {
    if (filter.op !== 'IN' && filter.op !== 'ARRAY_CONTAINS_ANY') return 1;
    return (filter.value as { arrayValue: { values?: Value[] } }).arrayValue.values!.length;
  }
  // An OR adds the terms of its parts and an AND multiplies them, hence the starts of 0 and 1. An
  // AND of an IN with 5 values and an IN with 7 has 35 terms, which is over the limit and reported
  // as 31.
  let n = filter.op === 'OR' ? 0 : 1;
  for (const f of filter.filters) {
    n = filter.op === 'OR' ? n + disjunctions(f) : n * disjunctions(f);
    // Stopping here keeps the product small. It is sound because parseFilter refuses empty lists
    // and empty composites, so no later factor can be 0 and bring the count down again.
    if (n > MAX_DISJUNCTIONS) return MAX_DISJUNCTIONS + 1;
  }
  return n;
}

function countFilters(filter: Filter): number {
  // Only the leaves count; the AND and OR nodes around them are free.
  return filter.kind === 'composite' ? filter.filters.reduce((n, f) => n + countFilters(f), 0) : 1;
}

function checkFilterLimits(filter: Filter): void {
  if (disjunctions(filter) > MAX_DISJUNCTIONS) {
    throw invalidArgument(
      `Invalid Query. A query may have at most ${MAX_DISJUNCTIONS} disjunctions in its disjunctive normal form ('in', 'array-contains-any' and OR filters).`,
    );
  }
  // A NOT_IN counts as a single term in disjunctions, whatever the length of its list, so that
  // length needs this limit of its own.
  const walk = (f: Filter): void => {
    if (f.kind === 'composite') f.filters.forEach(walk);
    else if (f.kind === 'field' && f.op === 'NOT_IN') {
      if ((f.value as { arrayValue: { values?: Value[] } }).arrayValue.values!.length > MAX_NOT_IN_VALUES) {
        throw invalidArgument(`Invalid Query. A 'not-in' filter may compare at most ${MAX_NOT_IN_VALUES} values.`);
      }
    }
  };
  walk(filter);
}

function parseCursor(raw: unknown): Cursor | null {
  if (raw === undefined || raw === null) return null;
  if (!isRecord(raw) || !Array.isArray(raw.values ?? [])) throw invalidArgument('Invalid cursor.');
  // A cursor without values is still a cursor: it compares as equal to every document, so as a
  // start it keeps all of them with `before` set and none without it.
  const values = ((raw.values ?? []) as unknown[]).map((v) => normalizeValue(v));
  return { values, before: raw.before === true };
}

/**
 * Keyed by field, so that a range such as a > 1 and a < 5 adds the field only once.
 */
function inequalityFields(filter: Filter | null, out: Map<string, string[]>): void {
  if (!filter) return;
  if (filter.kind === 'composite') filter.filters.forEach((f) => inequalityFields(f, out));
  else if (filter.kind === 'field' && INEQUALITY_OPS.has(filter.op)) out.set(filter.field, filter.path);
  else if (filter.kind === 'unary' && (filter.op === 'IS_NOT_NULL' || filter.op === 'IS_NOT_NAN'))
    out.set(filter.field, filter.path);
}

export function parseStructuredQuery(raw: unknown, db: DatabaseName): ParsedQuery {
  if (!isRecord(raw)) throw invalidArgument('Invalid structured query.');
  const from = raw.from;
  if (
    !Array.isArray(from) ||
    from.length !== 1 ||
    !isRecord(from[0]) ||
    typeof from[0].collectionId !== 'string' ||
    from[0].collectionId === ''
  ) {
    throw invalidArgument('A query must name exactly one collection.');
  }
  // Unsupported features are refused instead of ignored, since ignoring them would answer a
  // different query from the one asked.
  if (from[0].allDescendants === true) {
    throw new FirestoreError('UNIMPLEMENTED', 'Collection group queries are not supported by this server.');
  }
  if (raw.select !== undefined || raw.findNearest !== undefined) {
    throw new FirestoreError('UNIMPLEMENTED', 'Projections and vector search are not supported by this server.');
  }
  const where = raw.where === undefined ? null : parseFilter(raw.where, db);
  if (where) checkFilterLimits(where);

  const explicit: Order[] = [];
  if (raw.orderBy !== undefined) {
    if (!Array.isArray(raw.orderBy)) throw invalidArgument('Invalid order.');
    for (const o of raw.orderBy) {
      if (!isRecord(o)) throw invalidArgument('Invalid order.');
      const ref = fieldRef(o.field);
      // A missing or unspecified direction means ascending.
      const dir = o.direction ?? 'ASCENDING';
      if (dir !== 'ASCENDING' && dir !== 'DESCENDING' && dir !== 'DIRECTION_UNSPECIFIED')
        throw invalidArgument('Invalid order direction.');
      if (explicit.some((e) => e.field === ref.field)) throw invalidArgument(`Order by field "${ref.field}" given twice.`);
      explicit.push({ ...ref, descending: dir === 'DESCENDING' });
    }
  }
  // Only the explicit orders count here; the implicit ones are added afterwards.
  if ((where ? countFilters(where) : 0) + explicit.length > MAX_FILTERS_AND_ORDERS) {
    throw invalidArgument(`Invalid Query. A query may have at most ${MAX_FILTERS_AND_ORDERS} filters and orders together.`);
  }
  // Firestore orders by every inequality field not ordered explicitly (in field order),
  // then by the document name, all in the direction of the last explicit order.
  const orderBy = [...explicit];
  // Without explicit orders the implicit ones ascend.
  const lastDescending = explicit.length > 0 && explicit[explicit.length - 1]!.descending;
  const inequalities = new Map<string, string[]>();
  inequalityFields(where, inequalities);
  // For filters b > 1 and a != 2 with an explicit descending order on c, the full order becomes c,
  // a, b, __name__, all descending.
  const implicit = [...inequalities.entries()]
    .filter(([field]) => field !== KEY_FIELD && !explicit.some((e) => e.field === field))
    .sort(([, a], [, b]) => compareFieldPaths(a, b));
  for (const [field, path] of implicit) orderBy.push({ field, path, descending: lastDescending });
  // Ending with the name breaks ties, as two documents cannot share a path, so pages cut by
  // cursors or offsets do not depend on the order in which candidates arrive.
  if (!orderBy.some((o) => o.field === KEY_FIELD))
    orderBy.push({ field: KEY_FIELD, path: [KEY_FIELD], descending: lastDescending });

  const startAt = parseCursor(raw.startAt);
  const endAt = parseCursor(raw.endAt);
  // Cursors are checked after orderBy is complete because they may also give values for the
  // implicit orders: ordering by age alone allows two values, the age and a reference.
  for (const c of [startAt, endAt]) {
    if (c && c.values.length > orderBy.length)
      throw invalidArgument(
        'Too many cursor values specified. The specified values must match the orderBy() constraints of the query.',
      );
    if (c) {
      // The index is always found, as the name was added above if absent. A shorter cursor gives
      // undefined here and passes; compareWithCursor later relies on this check when it reads the
      // reference.
      const keyIndex = orderBy.findIndex((o) => o.field === KEY_FIELD);
      const keyValue = c.values[keyIndex];
      if (keyValue !== undefined && !('referenceValue' in keyValue))
        throw invalidArgument('Cursor position for __name__ must be a reference.');
    }
  }
  return {
    collectionId: from[0].collectionId,
    where,
    orderBy,
    startAt,
    endAt,
    offset: raw.offset === undefined ? 0 : readInt(raw.offset, 'offset'),
    limit: raw.limit === undefined || raw.limit === null ? null : readInt(raw.limit, 'limit'),
  };
}

/**
 * Compares segment by segment, and a path sorts before its own extensions: ["a"] comes before
 * ["a", "b"].
 */
function compareFieldPaths(a: string[], b: string[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (a[i] !== b[i]) return a[i]! < b[i]! ? -1 : 1;
  }
  return a.length - b.length;
}

// ---- evaluation ----

function fieldValue(doc: QueryDocument, path: string[], root: string): Value | undefined {
  // The full name is built so that it can be compared with the references in filters, which
  // parseFilter has checked to be full names too.
  if (path.length === 1 && path[0] === KEY_FIELD) return { referenceValue: `${root}/${doc.path}` };
  return getField(doc.fields, path);
}

function contains(list: Value, v: Value): boolean {
  return ((list as { arrayValue: { values?: Value[] } }).arrayValue.values ?? []).some((x) => valuesEqual(x, v));
}

function matches(filter: Filter, doc: QueryDocument, root: string): boolean {
  if (filter.kind === 'composite') {
    return filter.op === 'AND'
      ? filter.filters.every((f) => matches(f, doc, root))
      : filter.filters.some((f) => matches(f, doc, root));
  }
  const v = fieldValue(doc, filter.path, root);
  if (filter.kind === 'unary') {
    // A missing field matches no unary filter, not even IS_NULL: absent and null are different.
    if (v === undefined) return false;
    switch (filter.op) {
      case 'IS_NULL':
        return typeOrder(v) === TYPE_NULL;
      case 'IS_NAN':
        return isNaNValue(v);
      case 'IS_NOT_NULL':
        return typeOrder(v) !== TYPE_NULL;
      case 'IS_NOT_NAN':
        return !isNaNValue(v);
    }
  }
  // The same holds for field filters, including NOT_EQUAL and NOT_IN, so a document without the
  // field is not returned by them.
  if (v === undefined) return false;
  const target = filter.value;
  switch (filter.op) {
    case 'EQUAL':
      return valuesEqual(v, target);
    case 'NOT_EQUAL':
      // A null field never matches, whatever the target. Comparing with null therefore selects the
      // documents where the field is present and not null.
      return typeOrder(v) !== TYPE_NULL && !valuesEqual(v, target);
    case 'LESS_THAN':
    case 'LESS_THAN_OR_EQUAL':
    case 'GREATER_THAN':
    case 'GREATER_THAN_OR_EQUAL': {
      // Range filters only match values of the same type class.
      if (typeOrder(v) !== typeOrder(target)) return false;
      const c = compareValues(v, target);
      if (filter.op === 'LESS_THAN') return c < 0;
      if (filter.op === 'LESS_THAN_OR_EQUAL') return c <= 0;
      if (filter.op === 'GREATER_THAN') return c > 0;
      return c >= 0;
    }
    case 'ARRAY_CONTAINS':
      // The type test comes first because contains reads its first argument as an array without
      // checking.
      return typeOrder(v) === TYPE_ARRAY && contains(v, target);
    case 'ARRAY_CONTAINS_ANY':
      // Here the lookup runs the other way round: each element of the document's array is sought
      // in the filter's list, and one hit is enough.
      return (
        typeOrder(v) === TYPE_ARRAY &&
        ((v as { arrayValue: { values?: Value[] } }).arrayValue.values ?? []).some((x) => contains(target, x))
      );
    case 'IN':
      return contains(target, v);
    case 'NOT_IN':
      // A null in the list makes the filter match nothing: NOT_IN with [null, 3] is false even for
      // 5.
      return !contains(target, { nullValue: null }) && typeOrder(v) !== TYPE_NULL && !contains(target, v);
  }
}

function compareByOrder(a: QueryDocument, b: QueryDocument, orderBy: Order[], root: string): number {
  // The first order that differs decides. The field values are taken as present, so evaluateQuery
  // has to drop documents lacking an ordered field before it sorts.
  for (const o of orderBy) {
    const c =
      o.field === KEY_FIELD
        ? comparePaths(a.path, b.path)
        : compareValues(fieldValue(a, o.path, root)!, fieldValue(b, o.path, root)!);
    if (c !== 0) return o.descending ? -c : c;
  }
  return 0;
}

/** Compares a document with a cursor position over the cursor's leading orders. */
function compareWithCursor(doc: QueryDocument, cursor: Cursor, orderBy: Order[], root: string): number {
  // Orders beyond the cursor's values are not compared, so a cursor holding only age 30 gives 0
  // for every document of that age.
  for (let i = 0; i < cursor.values.length; i++) {
    const o = orderBy[i]!;
    const pos = cursor.values[i]!;
    const c =
      o.field === KEY_FIELD
        ? comparePaths(doc.path, (pos as { referenceValue: string }).referenceValue.slice(root.length + 1))
        : compareValues(fieldValue(doc, o.path, root)!, pos);
    // The sign is turned so that a negative result means earlier in the result order, not a
    // smaller value. With age descending and a cursor at 30, a document of age 40 gives -1, and
    // startAt drops it.
    if (c !== 0) return o.descending ? -c : c;
  }
  return 0;
}

/** Runs the query over candidate documents of its collection (in any order). */
export function evaluateQuery(query: ParsedQuery, docs: QueryDocument[], root: string): QueryDocument[] {
  // The name is left out because getField would not find it among the stored fields, and every
  // document has one.
  const ordered = query.orderBy.filter((o) => o.field !== KEY_FIELD);
  let result = docs.filter(
    (d) =>
      // A document lacking an ordered field is not in the query's index, so never returned.
      ordered.every((o) => getField(d.fields, o.path) !== undefined) && (!query.where || matches(query.where, d, root)),
  );
  // Sorting in place does not disturb the caller's docs, since filter has made a new array.
  result.sort((a, b) => compareByOrder(a, b, query.orderBy, root));
  const { startAt, endAt } = query;
  if (startAt) {
    result = result.filter((d) => {
      const c = compareWithCursor(d, startAt, query.orderBy, root);
      // Documents equal to the cursor stay at the start when `before` is set; for endAt below, the
      // test is reversed.
      return c > 0 || (c === 0 && startAt.before);
    });
  }
  if (endAt) {
    result = result.filter((d) => {
      const c = compareWithCursor(d, endAt, query.orderBy, root);
      return c < 0 || (c === 0 && !endAt.before);
    });
  }
  // The offset counts from what the cursors left. Offset 20 with limit 10 takes positions 20 to
  // 29, a null limit runs to the end, and a limit of 0 gives an empty result.
  const end = query.limit === null ? undefined : query.offset + query.limit;
  return result.slice(query.offset, end);
}
