// Firestore's typed values as they travel in the REST (proto3 JSON) encoding, with the
// checks that turn a client's value into the one canonical form we store, and the
// cross-type ordering that queries and cursors rely on.
import { invalidArgument } from './errors.js';
import { compareTimestamps, parseTimestamp, formatTimestamp } from './time.js';

/**
 * Each value is an object with exactly one key, and that key names its type: normalizeValue
 * enforces this on client input, and typeOrder and compareValues rely on it to choose a branch.
 * Integers travel as decimal text because a JavaScript number cannot hold every 64-bit integer
 * exactly. A missing `values` or `fields` is compared as empty.
 */
export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Fields } };

export type Fields = Record<string, Value>;

/**
 * Kept as bigint because 2^63 - 1 has no exact double; as a number it would round up to 2^63 and
 * let an overflowing integer through.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Ranks that order values of different types, smaller first. Integers and doubles share one rank
 * so that they are compared by amount, not by kind.
 */
export const TYPE_NULL = 0;
const TYPE_BOOLEAN = 1;
const TYPE_NUMBER = 2;
const TYPE_TIMESTAMP = 3;
const TYPE_STRING = 5;
const TYPE_BYTES = 6;
const TYPE_REFERENCE = 7;
const TYPE_GEOPOINT = 8;
export const TYPE_ARRAY = 9;
const TYPE_MAP = 11;

export function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

function decodeDouble(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (raw === 'NaN') return NaN;
  if (raw === 'Infinity') return Infinity;
  if (raw === '-Infinity') return -Infinity;
  // Number('') and Number('  ') are 0, so blank text needs its own test; without it an empty
  // string would be taken as zero.
  if (typeof raw === 'string' && raw.trim() !== '' && !Number.isNaN(Number(raw))) return Number(raw);
  throw invalidArgument(`Invalid value for doubleValue: ${JSON.stringify(raw)}`);
}

/** The double in the form we store and send: a JSON number, or a text for the values JSON lacks. */
export function encodeDouble(n: number): number | string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  // Needs Object.is because -0 === 0 is true; as a plain number the sign would be lost, since
  // JSON.stringify(-0) writes 0.
  if (Object.is(n, -0)) return '-0';
  return n;
}

export function doubleOf(v: { doubleValue: number | string }): number {
  return v.doubleValue === '-0' ? -0 : decodeDouble(v.doubleValue);
}

/**
 * Takes the standard and the URL-safe alphabet, with or without padding, and also empty text.
 */
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

/**
 * Checks one value sent by a client and returns it in canonical form (integers as
 * decimal text without leading zeros, timestamps with nine fraction digits, ...).
 * Anything that is not a well-formed value is refused with INVALID_ARGUMENT.
 */
export function normalizeValue(raw: unknown, depth = 0): Value {
  // Arrays and maps pass depth + 1 to their contents, so a value at depth 20 is still accepted and
  // one at 21 is refused. This also bounds the recursion.
  if (depth > 20) throw invalidArgument('Value nesting exceeds the maximum depth of 20.');
  if (!isRecord(raw)) throw invalidArgument('Invalid value: expected an object.');
  const keys = Object.keys(raw);
  if (keys.length !== 1) throw invalidArgument('Invalid value: exactly one value type must be set.');
  const kind = keys[0]!;
  const v = raw[kind];
  switch (kind) {
    case 'nullValue':
      // Three spellings of null are accepted (JSON null, the enum's name and its number 0), and
      // all are stored as null.
      if (v !== null && v !== 'NULL_VALUE' && v !== 0) throw invalidArgument('Invalid value for nullValue.');
      return { nullValue: null };
    case 'booleanValue':
      if (typeof v !== 'boolean') throw invalidArgument('Invalid value for booleanValue.');
      return { booleanValue: v };
    case 'integerValue': {
      let n: bigint;
      // A larger JSON number may already have been rounded when it was parsed, so it is refused
      // here; integers beyond 2^53 - 1 must be sent as text.
      if (typeof v === 'number' && Number.isSafeInteger(v)) n = BigInt(v);
      else if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) n = BigInt(v);
      else throw invalidArgument(`Invalid value for integerValue: ${JSON.stringify(v)}`);
      if (n < INT64_MIN || n > INT64_MAX) throw invalidArgument('Invalid value for integerValue: out of range.');
      // Going through bigint removes a plus sign and leading zeros: "+007" becomes "7" and "-0"
      // becomes "0".
      return { integerValue: n.toString() };
    }
    case 'doubleValue':
      return { doubleValue: encodeDouble(v === '-0' ? -0 : decodeDouble(v)) };
    case 'timestampValue': {
      // Text that is no timestamp and a value that is no text both end as null and share one
      // refusal. For example "2024-01-01T02:00:00.1234567+02:00" parses to 123456700 nanos, loses
      // 700, and is stored as "2024-01-01T00:00:00.123456000Z".
      const ts = typeof v === 'string' ? parseTimestamp(v) : null;
      if (!ts) throw invalidArgument(`Invalid value for timestampValue: ${JSON.stringify(v)}`);
      // Firestore keeps microseconds and rounds any finer part down.
      return { timestampValue: formatTimestamp({ seconds: ts.seconds, nanos: ts.nanos - (ts.nanos % 1000) }) };
    }
    case 'stringValue':
      if (typeof v !== 'string') throw invalidArgument('Invalid value for stringValue.');
      return { stringValue: v };
    case 'bytesValue':
      if (typeof v !== 'string' || !BASE64.test(v)) throw invalidArgument('Invalid value for bytesValue.');
      // Decoding and encoding again gives equal bytes one spelling: "-_8" is stored as "+/8=".
      return { bytesValue: Buffer.from(v, 'base64').toString('base64') };
    case 'referenceValue':
      if (typeof v !== 'string' || !/^projects\/[^/]+\/databases\/[^/]+\/documents\/[^/]+(\/[^/]+)*$/.test(v)) {
        throw invalidArgument('Invalid value for referenceValue.');
      }
      return { referenceValue: v };
    case 'geoPointValue': {
      if (!isRecord(v)) throw invalidArgument('Invalid value for geoPointValue.');
      // A coordinate left out counts as 0, as proto3 JSON may omit default values; an explicit
      // null is not defaulted and fails the number test below.
      const latitude = v.latitude === undefined ? 0 : v.latitude;
      const longitude = v.longitude === undefined ? 0 : v.longitude;
      if (typeof latitude !== 'number' || typeof longitude !== 'number')
        throw invalidArgument('Invalid value for geoPointValue.');
      if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) {
        throw invalidArgument('Invalid value for geoPointValue: out of range.');
      }
      return { geoPointValue: { latitude, longitude } };
    }
    case 'arrayValue': {
      if (!isRecord(v)) throw invalidArgument('Invalid value for arrayValue.');
      const values = v.values === undefined ? [] : v.values;
      if (!Array.isArray(values)) throw invalidArgument('Invalid value for arrayValue.');
      const out = values.map((item) => {
        const value = normalizeValue(item, depth + 1);
        // Only direct nesting is refused. An array within a map within an array passes, because
        // the item looked at here is then a mapValue.
        if ('arrayValue' in value) throw invalidArgument('Cannot have an array nested directly inside another array.');
        return value;
      });
      return { arrayValue: { values: out } };
    }
    case 'mapValue': {
      if (!isRecord(v)) throw invalidArgument('Invalid value for mapValue.');
      return { mapValue: { fields: normalizeFields(v.fields === undefined ? {} : v.fields, depth + 1) } };
    }
    default:
      throw invalidArgument(`Invalid value: unknown value type "${kind}".`);
  }
}

/** Firestore keeps names of the form __x__ for itself (and "__proto__" would not even be kept as a key). */
const RESERVED_FIELD_NAME = /^__.*__$/;

export function checkFieldName(key: string): void {
  if (key === '') throw invalidArgument('Field names must not be empty.');
  if (RESERVED_FIELD_NAME.test(key)) {
    throw invalidArgument(`The field name "${key}" is reserved: names matching __.*__ cannot be used.`);
  }
}

/**
 * Builds a new object and throws at the first bad name or value, so a caller never gets a partly
 * checked result. The depth is handed on unchanged: the mapValue case has already added its level.
 */
export function normalizeFields(raw: unknown, depth = 0): Fields {
  if (!isRecord(raw)) throw invalidArgument('Invalid value for fields: expected an object.');
  const out: Fields = {};
  for (const [key, value] of Object.entries(raw)) {
    checkFieldName(key);
    out[key] = normalizeValue(value, depth);
  }
  return out;
}

export function typeOrder(v: Value): number {
  if ('nullValue' in v) return TYPE_NULL;
  if ('booleanValue' in v) return TYPE_BOOLEAN;
  if ('integerValue' in v || 'doubleValue' in v) return TYPE_NUMBER;
  if ('timestampValue' in v) return TYPE_TIMESTAMP;
  if ('stringValue' in v) return TYPE_STRING;
  if ('bytesValue' in v) return TYPE_BYTES;
  if ('referenceValue' in v) return TYPE_REFERENCE;
  if ('geoPointValue' in v) return TYPE_GEOPOINT;
  if ('arrayValue' in v) return TYPE_ARRAY;
  return TYPE_MAP;
}

/**
 * Reduces a difference to -1, 0 or 1. The 0 is falsy, which lets callers chain a second comparison
 * with ||.
 */
function sign(n: number): number {
  return n < 0 ? -1 : n > 0 ? 1 : 0;
}

/** Compares texts by their UTF-8 bytes, which is code-point order (not UTF-16 unit order). */
export function compareUtf8(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(i);
    if (ca === cb) continue;
    // Surrogate units (D800 to DFFF) are numerically below E000 to FFFF, yet the characters they
    // form lie above U+FFFF. U+1F600 starts with unit D83D and must still sort after U+FF5E.
    const aSurrogate = ca >= 0xd800 && ca <= 0xdfff;
    const bSurrogate = cb >= 0xd800 && cb <= 0xdfff;
    // A surrogate stands for a code point above U+FFFF, so it sorts after every other unit.
    if (aSurrogate !== bSurrogate) return aSurrogate ? 1 : -1;
    return ca < cb ? -1 : 1;
  }
  return sign(a.length - b.length);
}

/** Integers compare exactly as 64-bit values; against a double, numerically (NaN first). */
function compareNumbers(a: Value, b: Value): number {
  if ('integerValue' in a && 'integerValue' in b) {
    // Up to 15 digits a double holds the integer exactly; beyond that compare as 64-bit.
    if (a.integerValue.length < 16 && b.integerValue.length < 16) return sign(Number(a.integerValue) - Number(b.integerValue));
    // Doubles would merge neighbours here: 9007199254740993 and 9007199254740992 become the same
    // number, but differ as bigint.
    const x = BigInt(a.integerValue);
    const y = BigInt(b.integerValue);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  const x = 'integerValue' in a ? Number(a.integerValue) : doubleOf(a as { doubleValue: number | string });
  const y = 'integerValue' in b ? Number(b.integerValue) : doubleOf(b as { doubleValue: number | string });
  // NaN equals itself and precedes every other number. It must be settled before the tests below,
  // since < and > are both false for NaN and it would seem equal to everything.
  if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
  if (Number.isNaN(y)) return 1;
  if (x < y) return -1;
  if (x > y) return 1;
  // Equal as doubles: an integer beyond 2^53 may still differ from the double.
  if ('integerValue' in a !== 'integerValue' in b && Number.isFinite(x)) {
    const ai = 'integerValue' in a ? BigInt(a.integerValue) : null;
    const bi = 'integerValue' in b ? BigInt(b.integerValue) : null;
    // The operand that is the double. Integer 9007199254740993 against double 9007199254740992
    // ties after conversion, but as bigint the integer is greater, so the result is 1.
    const other = ai === null ? x : y;
    // BigInt throws a RangeError on a number with a fraction, so only whole doubles may be
    // converted.
    if (Number.isInteger(other)) {
      const o = BigInt(other);
      if (ai !== null) return ai < o ? -1 : ai > o ? 1 : 0;
      if (bi !== null) return o < bi ? -1 : o > bi ? 1 : 0;
    }
  }
  return 0;
}

/** Resource names compare segment by segment, so "a/b" sorts before "a-b" would not decide it. */
export function comparePaths(a: string, b: string): number {
  // Splitting matters because "-" sorts before "/" as a character: whole texts would put "a-b"
  // before "a/b", while by segments "a" is a prefix of "a-b" and so "a/b" comes first.
  const as = a.split('/');
  const bs = b.split('/');
  const n = Math.min(as.length, bs.length);
  for (let i = 0; i < n; i++) {
    const c = compareUtf8(as[i]!, bs[i]!);
    if (c !== 0) return c;
  }
  // With all shared segments equal, the shorter path is first, so a document precedes whatever
  // lies beneath it.
  return sign(as.length - bs.length);
}

/**
 * A total order over values, usable for sorting: the type rank decides first, so true sorts before
 * -5 and every number before every string, and only values of one rank are compared by content.
 * Arrays and maps recurse. Expects values that normalizeValue has accepted.
 */
export function compareValues(a: Value, b: Value): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return sign(ta - tb);
  switch (ta) {
    case TYPE_NULL:
      return 0;
    case TYPE_BOOLEAN:
      return sign(Number((a as { booleanValue: boolean }).booleanValue) - Number((b as { booleanValue: boolean }).booleanValue));
    case TYPE_NUMBER:
      return compareNumbers(a, b);
    case TYPE_TIMESTAMP: {
      // Stored timestamps share one fixed-width form, so their texts sort like their instants.
      const ta = (a as { timestampValue: string }).timestampValue;
      const tb = (b as { timestampValue: string }).timestampValue;
      // 30 is the length of formatTimestamp's output for four-digit years: 19 characters to the
      // seconds, a dot, nine digits and Z. Other lengths are parsed, and that text must be valid
      // because a null result is not handled.
      if (ta.length === 30 && tb.length === 30) return ta < tb ? -1 : ta > tb ? 1 : 0;
      return compareTimestamps(
        parseTimestamp((a as { timestampValue: string }).timestampValue)!,
        parseTimestamp((b as { timestampValue: string }).timestampValue)!,
      );
    }
    case TYPE_STRING:
      return compareUtf8((a as { stringValue: string }).stringValue, (b as { stringValue: string }).stringValue);
    case TYPE_BYTES:
      // Compares decoded bytes because base64 text does not sort like its content: "+" precedes
      // "A" as a character but stands for 62, while "A" stands for 0.
      return sign(
        Buffer.compare(
          Buffer.from((a as { bytesValue: string }).bytesValue, 'base64'),
          Buffer.from((b as { bytesValue: string }).bytesValue, 'base64'),
        ),
      );
    case TYPE_REFERENCE:
      return comparePaths((a as { referenceValue: string }).referenceValue, (b as { referenceValue: string }).referenceValue);
    case TYPE_GEOPOINT: {
      const ga = (a as { geoPointValue: { latitude: number; longitude: number } }).geoPointValue;
      const gb = (b as { geoPointValue: { latitude: number; longitude: number } }).geoPointValue;
      // Longitude counts only when the latitudes are equal.
      return sign(ga.latitude - gb.latitude) || sign(ga.longitude - gb.longitude);
    }
    case TYPE_ARRAY: {
      const va = (a as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
      const vb = (b as { arrayValue: { values?: Value[] } }).arrayValue.values ?? [];
      const n = Math.min(va.length, vb.length);
      for (let i = 0; i < n; i++) {
        const c = compareValues(va[i]!, vb[i]!);
        if (c !== 0) return c;
      }
      // Reached when one array begins with the whole of the other; the shorter sorts first, so [1]
      // precedes [1, 2].
      return sign(va.length - vb.length);
    }
    default: {
      const fa = (a as { mapValue: { fields?: Fields } }).mapValue.fields ?? {};
      const fb = (b as { mapValue: { fields?: Fields } }).mapValue.fields ?? {};
      // Names are sorted first so that the order in which fields were written has no effect on the
      // result.
      const ka = Object.keys(fa).sort(compareUtf8);
      const kb = Object.keys(fb).sort(compareUtf8);
      const n = Math.min(ka.length, kb.length);
      for (let i = 0; i < n; i++) {
        // At each position the name decides before the value: {a: 1, c: 0} sorts after {a: 1, b:
        // 9} because "c" follows "b", whatever the values are.
        const c = compareUtf8(ka[i]!, kb[i]!) || compareValues(fa[ka[i]!]!, fb[kb[i]!]!);
        if (c !== 0) return c;
      }
      return sign(ka.length - kb.length);
    }
  }
}

/** Equality as queries see it: same type class and equal in the ordering (so 1 == 1.0). */
export function valuesEqual(a: Value, b: Value): boolean {
  // Follows the ordering and not JavaScript equality, so NaN equals NaN and 0 equals -0.
  return typeOrder(a) === typeOrder(b) && compareValues(a, b) === 0;
}

export function isNaNValue(v: Value): boolean {
  return 'doubleValue' in v && Number.isNaN(doubleOf(v));
}
