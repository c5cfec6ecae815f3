// One commit: its writes checked, applied in order and stored in one SQLite transaction.
import { FirestoreError, permissionDenied, invalidArgument } from './errors.js';
import { deleteField, documentPathOf, getField, parseFieldPath, setField, type DatabaseName } from './paths.js';
import type { RuleRequest } from './rules.js';
import type { DocumentStore } from './store.js';
import { formatMicros, parseTimestamp, timestampToMicros } from './time.js';
import { documentSize, MAX_DOCUMENT_SIZE } from './documentSize.js';
import {
  compareValues,
  doubleOf,
  encodeDouble,
  isRecord,
  normalizeFields,
  normalizeValue,
  valuesEqual,
  type Fields,
  type Value,
} from './values.js';

/**
 * Paths are already split into segments and operands already normalized, so applyTransform checks
 * no shapes again. The single-operand kinds hold one number; `append` and `remove` hold a list
 * that may be empty.
 */
type Transform =
  | { path: string[]; kind: 'serverTime' }
  | { path: string[]; kind: 'increment' | 'maximum' | 'minimum'; operand: Value }
  | { path: string[]; kind: 'append' | 'remove'; elements: Value[] };

/**
 * Null means the write is unconditional. For an update-time condition the number is what gets
 * compared, and the text is kept to quote the client's own wording in the error. A null number
 * matches no version, so such a write fails.
 */
type Precondition = { exists: boolean } | { updateTimeMicros: number | null; text: string } | null;

/**
 * A null `mask` replaces the whole document. An empty one keeps the stored fields, so only the
 * transforms change anything. A `verify` checks its condition and stores nothing.
 */
export type Write =
  | { kind: 'update'; path: string; fields: Fields; mask: string[][] | null; transforms: Transform[]; precondition: Precondition }
  | { kind: 'delete'; path: string; precondition: Precondition }
  | { kind: 'verify'; path: string; precondition: Precondition };

/**
 * An empty object, or one with both conditions, is refused rather than read as unconditional; only
 * a missing precondition is.
 */
function parsePrecondition(raw: unknown): Precondition {
  if (raw === undefined) return null;
  if (!isRecord(raw)) throw invalidArgument('Invalid precondition.');
  if (typeof raw.exists === 'boolean' && raw.updateTime === undefined) return { exists: raw.exists };
  if (typeof raw.updateTime === 'string' && raw.exists === undefined) {
    const ts = parseTimestamp(raw.updateTime);
    if (!ts) throw invalidArgument('Invalid precondition update time.');
    return { updateTimeMicros: timestampToMicros(ts), text: raw.updateTime };
  }
  throw invalidArgument('Invalid precondition.');
}

function parseTransform(raw: unknown): Transform {
  if (!isRecord(raw)) throw invalidArgument('Invalid field transform.');
  const path = parseFieldPath(raw.fieldPath);
  if (raw.setToServerValue !== undefined) {
    if (raw.setToServerValue !== 'REQUEST_TIME') throw invalidArgument('Invalid server value.');
    return { path, kind: 'serverTime' };
  }
  for (const kind of ['increment', 'maximum', 'minimum'] as const) {
    if (raw[kind] !== undefined) {
      const operand = normalizeValue(raw[kind]);
      // numeric() reads whatever is not an integer as a double, so other kinds of value have to
      // stop here.
      if (!('integerValue' in operand) && !('doubleValue' in operand))
        throw invalidArgument(`The ${kind} operand must be a number.`);
      return { path, kind, operand };
    }
  }
  for (const [key, kind] of [
    ['appendMissingElements', 'append'],
    ['removeAllFromArray', 'remove'],
  ] as const) {
    if (raw[key] !== undefined) {
      // Wrapping the raw list as an array value lets normalizeValue handle all the elements in one
      // call.
      const v = normalizeValue({ arrayValue: raw[key] });
      return { path, kind, elements: (v as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [] };
    }
  }
  throw invalidArgument('Invalid field transform.');
}

/**
 * Parses the entire request before applyWrites sees any of it, so one malformed write rejects the
 * commit. Request order is kept because later writes build on earlier ones. A missing list is an
 * empty commit.
 */
export function parseWrites(raw: unknown, db: DatabaseName): Write[] {
  if (!isRecord(raw)) throw invalidArgument('Invalid commit request.');
  if (raw.transaction !== undefined) throw invalidArgument('Invalid transaction.');
  const writes = raw.writes ?? [];
  if (!Array.isArray(writes)) throw invalidArgument('Invalid writes.');
  if (writes.length > 500) throw invalidArgument('maximum 500 writes allowed per request');
  return writes.map((w): Write => {
    if (!isRecord(w)) throw invalidArgument('Invalid write.');
    const precondition = parsePrecondition(w.currentDocument);
    // `transform` is counted although it is unsupported: next to another operation it gives the
    // argument error, alone the UNIMPLEMENTED one.
    const kinds = ['update', 'delete', 'verify', 'transform'].filter((k) => w[k] !== undefined);
    if (kinds.length !== 1) throw invalidArgument('A write must set exactly one operation.');
    if (w.delete !== undefined) return { kind: 'delete', path: documentPathOf(db, w.delete), precondition };
    if (w.verify !== undefined) return { kind: 'verify', path: documentPathOf(db, w.verify), precondition };
    if (w.transform !== undefined) throw new FirestoreError('UNIMPLEMENTED', 'Standalone transforms are not supported.');
    const update = w.update;
    if (!isRecord(update)) throw invalidArgument('Invalid update.');
    const path = documentPathOf(db, update.name);
    const fields = normalizeFields(update.fields ?? {});
    // A mask object without `fieldPaths` becomes an empty list, not null, and so still merges
    // instead of replacing the document.
    let mask: string[][] | null = null;
    if (w.updateMask !== undefined) {
      if (!isRecord(w.updateMask) || !Array.isArray(w.updateMask.fieldPaths ?? [])) throw invalidArgument('Invalid update mask.');
      mask = ((w.updateMask.fieldPaths ?? []) as unknown[]).map(parseFieldPath);
    }
    const transforms =
      w.updateTransforms === undefined
        ? []
        : Array.isArray(w.updateTransforms)
          ? w.updateTransforms.map(parseTransform)
          : (() => {
              throw invalidArgument('Invalid transforms.');
            })();
    return { kind: 'update', path, fields, mask, transforms, precondition };
  });
}

/**
 * Integers beyond 2^53 lose precision here, so applyTransform adds two integers as BigInt and
 * comes here only when a double is involved.
 */
function numeric(v: Value): number {
  return 'integerValue' in v ? Number(v.integerValue) : doubleOf(v as { doubleValue: number | string });
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Changes `fields` in place and returns the value it set, for the commit's answer. Transforms of
 * one write share the object, so a later one sees the earlier result: two increments by 1 turn 5
 * into 7.
 */
function applyTransform(fields: Fields, t: Transform, commitTime: number): Value {
  const current = getField(fields, t.path);
  let result: Value;
  switch (t.kind) {
    case 'serverTime':
      result = { timestampValue: formatMicros(commitTime) };
      break;
    case 'increment': {
      // A missing or non-numeric field does not fail; the operand takes its place, so incrementing
      // a text by 3 stores 3.
      const isNumber = current !== undefined && ('integerValue' in current || 'doubleValue' in current);
      if (!isNumber) result = t.operand;
      else if ('integerValue' in current && 'integerValue' in t.operand) {
        let sum = BigInt(current.integerValue) + BigInt(t.operand.integerValue);
        // Firestore saturates integer increments at the 64-bit bounds.
        if (sum > INT64_MAX) sum = INT64_MAX;
        // The lower bound mirrors the upper: -9223372036854775808 plus -1 stays as it is.
        if (sum < INT64_MIN) sum = INT64_MIN;
        result = { integerValue: sum.toString() };
      } else result = { doubleValue: encodeDouble(numeric(current) + numeric(t.operand)) };
      break;
    }
    case 'maximum':
    case 'minimum': {
      const isNumber = current !== undefined && ('integerValue' in current || 'doubleValue' in current);
      if (!isNumber) result = t.operand;
      else {
        const c = compareValues(current, t.operand);
        // On a tie the current value stays, along with its number type.
        result = (t.kind === 'maximum' ? c >= 0 : c <= 0) ? current : t.operand;
      }
      break;
    }
    case 'append': {
      // Copied because the pushes below would otherwise alter the array still held in `fields`.
      // Anything but an array starts as an empty list.
      const values = current && 'arrayValue' in current ? [...(current.arrayValue.values ?? [])] : [];
      // Elements just added are compared too, so repeats in the operand collapse: appending [2, 3,
      // 3] to [1, 2] gives [1, 2, 3].
      for (const e of t.elements) if (!values.some((v) => valuesEqual(v, e))) values.push(e);
      result = { arrayValue: { values } };
      break;
    }
    case 'remove': {
      const values = current && 'arrayValue' in current ? (current.arrayValue.values ?? []) : [];
      // Drops every occurrence: [1, 2, 1] without [1] is [2]. A missing or non-array field becomes
      // an empty array.
      result = { arrayValue: { values: values.filter((v) => !t.elements.some((e) => valuesEqual(v, e))) } };
      break;
    }
  }
  setField(fields, t.path, result);
  return result;
}

/**
 * A document as the next write sees it. Null `fields` means an earlier write of this commit
 * deleted it.
 */
interface Staged {
  fields: Fields | null;
  updateTime: number;
}

export interface CommitContext {
  store: DocumentStore;
  root: string;
  commitTime: number;
  allowed(req: Omit<RuleRequest, 'userDocument' | 'auth'>): boolean;
}

function fullName(root: string, path: string): string {
  return `${root}/${path}`;
}

/**
 * Judges the state left by the earlier writes, so deleting a document and then creating it with
 * `exists: false` works in one commit.
 */
function checkPrecondition(p: Precondition, current: Staged | null, name: string): void {
  if (!p) return;
  if ('exists' in p) {
    if (p.exists && !current?.fields) throw new FirestoreError('NOT_FOUND', `No document to update: ${name}`);
    if (!p.exists && current?.fields) throw new FirestoreError('ALREADY_EXISTS', `Document already exists: ${name}`);
    return;
  }
  if (!current?.fields || p.updateTimeMicros === null || current.updateTime !== p.updateTimeMicros) {
    // The status the SDK's transaction runner retries on.
    throw new FirestoreError(
      'FAILED_PRECONDITION',
      `the stored version (${current?.fields ? formatMicros(current.updateTime) : 'none'}) does not match the required base version (${p.text})`,
    );
  }
}

/** Applies the writes in order; runs inside the caller's SQLite transaction. */
export function applyWrites(writes: Write[], ctx: CommitContext): { writeResults: unknown[] } {
  const staged = new Map<string, Staged>();
  // Staged results win over the store, which still holds the state from before the commit.
  const load = (path: string): Staged | null => {
    const s = staged.get(path);
    if (s) return s;
    const doc = ctx.store.get(path);
    return doc ? { fields: JSON.parse(doc.fieldsJson) as Fields, updateTime: doc.updateTime } : null;
  };
  const writeResults: unknown[] = [];
  const updateTime = formatMicros(ctx.commitTime);
  for (const w of writes) {
    const name = fullName(ctx.root, w.path);
    const current = load(w.path);
    const exists = !!current?.fields;
    if (w.kind === 'verify') {
      // The rules are asked before the precondition, so a refused caller cannot tell from the
      // error whether the document exists.
      if (!ctx.allowed({ op: 'get', path: w.path })) throw permissionDenied();
      checkPrecondition(w.precondition, current, name);
      writeResults.push({ updateTime });
      continue;
    }
    if (w.kind === 'delete') {
      if (!ctx.allowed({ op: 'delete', path: w.path })) throw permissionDenied();
      checkPrecondition(w.precondition, current, name);
      staged.set(w.path, { fields: null, updateTime: ctx.commitTime });
      writeResults.push({ updateTime });
      continue;
    }
    let fields: Fields;
    // Each write's fields were parsed for this commit alone, so they can be taken as they are.
    if (w.mask === null) fields = w.fields;
    else {
      // Cloned because `current` may be a staged version, which must not change while this write
      // can still be refused.
      fields = structuredClone(current?.fields ?? {});
      for (const p of w.mask) {
        const v = getField(w.fields, p);
        // A masked path without a value deletes the field: mask [a, b] with fields {a: 1} turns
        // {b: 2, c: 3} into {a: 1, c: 3}.
        if (v === undefined) deleteField(fields, p);
        else setField(fields, p, structuredClone(v));
      }
    }
    // Runs before the rule and size checks so that both judge the document as it will be stored.
    const transformResults = w.transforms.map((t) => applyTransform(fields, t, ctx.commitTime));
    if (!ctx.allowed({ op: exists ? 'update' : 'create', path: w.path, newFields: fields })) throw permissionDenied();
    checkPrecondition(w.precondition, current, name);
    const size = documentSize(w.path, fields);
    if (size > MAX_DOCUMENT_SIZE) {
      throw invalidArgument(
        `Document '${name}' cannot be written because its size (${size.toLocaleString('en-US')} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_SIZE.toLocaleString('en-US')} bytes.`,
      );
    }
    staged.set(w.path, { fields, updateTime: ctx.commitTime });
    writeResults.push(transformResults.length > 0 ? { updateTime, transformResults } : { updateTime });
  }
  // Reached only once every write has passed. Each path is stored once, in its final state,
  // however many writes named it.
  for (const [path, s] of staged) {
    if (s.fields) ctx.store.put(path, s.fields, ctx.commitTime);
    else ctx.store.delete(path);
  }
  return { writeResults };
}
