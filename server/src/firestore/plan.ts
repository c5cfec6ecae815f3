// Turns a query into one range of one index, when an index holds its answer in order:
// equalities on top-level fields, at most one field with range filters, orders on
// top-level fields in one direction (for a composite index, the direction it declares),
// cursors and offset. The documents are then read (or counted) straight from the index,
// however deep the page; other queries are evaluated over the collection.
import { after, encodeKey, typeTag } from './keys.js';
import type { Filter, ParsedQuery } from './query.js';
import type { DocumentStore, KeyBound, KeyRange } from './store.js';
import type { Value } from './values.js';

const KEY_FIELD = '__name__';
const RANGE_OPS = new Set(['LESS_THAN', 'LESS_THAN_OR_EQUAL', 'GREATER_THAN', 'GREATER_THAN_OR_EQUAL']);

export interface IndexPlan {
  range: KeyRange;
  descending: boolean;
}

function conjuncts(filter: Filter | null, out: Filter[]): boolean {
  if (filter === null) return true;
  if (filter.kind === 'composite') return filter.op === 'AND' && filter.filters.every((f) => conjuncts(f, out));
  out.push(filter);
  return true;
}

function tighterLower(a: KeyBound | null, b: KeyBound): KeyBound {
  if (a === null) return b;
  const c = Buffer.compare(a.key, b.key);
  if (c !== 0) return c > 0 ? a : b;
  return a.inclusive ? b : a;
}

function tighterUpper(a: KeyBound | null, b: KeyBound): KeyBound {
  if (a === null) return b;
  const c = Buffer.compare(a.key, b.key);
  if (c !== 0) return c < 0 ? a : b;
  return a.inclusive ? b : a;
}

/** The index range that answers the query in its order, or null when no index does. */
export function planQuery(query: ParsedQuery, collection: string, store: DocumentStore, root: string): IndexPlan | null {
  const filters: Filter[] = [];
  if (!conjuncts(query.where, filters)) return null;
  const equal = new Map<string, Value>();
  const ranges: { op: string; value: Value }[] = [];
  let rangeField: string | null = null;
  for (const f of filters) {
    if (f.kind !== 'field' || f.path.length !== 1 || f.field === KEY_FIELD) return null;
    if (f.op === 'EQUAL') {
      if (equal.has(f.field)) return null;
      equal.set(f.field, f.value);
    } else if (RANGE_OPS.has(f.op)) {
      if (rangeField !== null && rangeField !== f.field) return null;
      rangeField = f.field;
      ranges.push({ op: f.op, value: f.value });
    } else return null;
  }
  if (rangeField !== null && equal.has(rangeField)) return null;

  // The orders: fields, then the document name, all in one direction.
  const orders = query.orderBy;
  const last = orders[orders.length - 1]!;
  if (last.field !== KEY_FIELD) return null;
  const descending = last.descending;
  const ordered: string[] = [];
  for (const o of orders.slice(0, -1)) {
    if (o.field === KEY_FIELD || o.path.length !== 1 || o.descending !== descending || equal.has(o.field)) return null;
    ordered.push(o.field);
  }
  if (rangeField !== null && ordered[0] !== rangeField) return null;

  // The index: a single field's, or a composite of the equalities (in any order) then the orders.
  const equalFields = [...equal.keys()];
  let ix: number;
  let leading: string[];
  if (equalFields.length + ordered.length === 0) return null;
  if (equalFields.length + ordered.length === 1) {
    leading = equalFields;
    ix = store.singleFieldIndex(collection, equalFields[0] ?? ordered[0]!);
  } else {
    // The orders must run as the index declares them; the equalities' directions do not matter.
    const match = store
      .compositeIndexes(collection)
      .find(
        ({ fields, descending: declared }) =>
          fields.length === equalFields.length + ordered.length &&
          fields.slice(0, equalFields.length).every((f) => equal.has(f)) &&
          fields.slice(equalFields.length).every((f, i) => f === ordered[i] && declared.includes(f) === descending),
      );
    if (!match) return null;
    ix = match.ix;
    leading = match.fields.slice(0, equalFields.length);
  }

  const prefixKey = encodeKey(leading.map((f) => equal.get(f)!));
  if (prefixKey.lossy) return null;
  const prefix = prefixKey.key;
  let lower: KeyBound | null = prefix.length > 0 ? { key: prefix, inclusive: false } : null;
  let upper: KeyBound | null = prefix.length > 0 ? { key: after(prefix), inclusive: false } : null;

  for (const { op, value } of ranges) {
    const encoded = encodeKey([value]);
    if (encoded.lossy) return null;
    const at = Buffer.concat([prefix, encoded.key]);
    // Range filters only match values of their own type class.
    lower = tighterLower(lower, { key: Buffer.concat([prefix, Buffer.from([typeTag(value)])]), inclusive: true });
    upper = tighterUpper(upper, { key: Buffer.concat([prefix, Buffer.from([typeTag(value) + 1])]), inclusive: false });
    if (op === 'GREATER_THAN') lower = tighterLower(lower, { key: after(at), inclusive: false });
    if (op === 'GREATER_THAN_OR_EQUAL') lower = tighterLower(lower, { key: at, inclusive: true });
    if (op === 'LESS_THAN') upper = tighterUpper(upper, { key: at, inclusive: false });
    if (op === 'LESS_THAN_OR_EQUAL') upper = tighterUpper(upper, { key: after(at), inclusive: false });
  }

  for (const [cursor, isStart] of [
    [query.startAt, true],
    [query.endAt, false],
  ] as const) {
    if (cursor === null) continue;
    const full = cursor.values.length === ordered.length + 1;
    let id: string | undefined;
    if (full) {
      const ref = (cursor.values[ordered.length] as { referenceValue: string }).referenceValue;
      const prefixOfCollection = `${root}/${collection}/`;
      if (!ref.startsWith(prefixOfCollection) || ref.slice(prefixOfCollection.length).includes('/')) return null;
      id = ref.slice(prefixOfCollection.length);
    }
    const encoded = encodeKey(cursor.values.slice(0, ordered.length), id);
    if (encoded.lossy) return null;
    const at = Buffer.concat([prefix, encoded.key]);
    // Whether the cursor's own position is in the result, and which end of the key range it cuts.
    const includesAt = isStart ? cursor.before : !cursor.before;
    const cutsLower = isStart !== descending;
    if (cutsLower) {
      const bound = includesAt ? { key: at, inclusive: true } : { key: full ? at : after(at), inclusive: false };
      lower = tighterLower(lower, bound);
    } else {
      const bound = includesAt
        ? full
          ? { key: at, inclusive: true }
          : { key: after(at), inclusive: false }
        : { key: at, inclusive: false };
      upper = tighterUpper(upper, bound);
    }
  }
  return { range: { ix, lower, upper }, descending };
}
