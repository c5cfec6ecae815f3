// Plain JavaScript values <-> typed values, for the seed, the import tool and tests.
import { formatTimestamp, parseTimestamp } from './time.js';
import { doubleOf, encodeDouble, type Fields, type Value } from './values.js';

export function toTypedValue(x: unknown): Value {
  // An undefined array element becomes null here, while toTypedFields leaves out a field whose
  // value is undefined.
  if (x === null || x === undefined) return { nullValue: null };
  if (typeof x === 'boolean') return { booleanValue: x };
  if (typeof x === 'number') {
    // Minus zero goes to a double because its text as an integer would be "0", losing the sign.
    // Whole numbers beyond the safe range are also stored as doubles.
    return Number.isSafeInteger(x) && !Object.is(x, -0) ? { integerValue: String(x) } : { doubleValue: encodeDouble(x) };
  }
  if (typeof x === 'bigint') return { integerValue: x.toString() };
  if (typeof x === 'string') return { stringValue: x };
  // Date and Uint8Array must be tested before the general object case, which would turn them into
  // maps.
  if (x instanceof Date) {
    const ms = x.getTime();
    if (Number.isNaN(ms)) throw new TypeError('Invalid Date');
    // Rounding down keeps nanos from going negative before 1970: -1 ms becomes seconds -1 and
    // nanos 999,000,000.
    const seconds = Math.floor(ms / 1000);
    return { timestampValue: formatTimestamp({ seconds, nanos: (ms - seconds * 1000) * 1_000_000 }) };
  }
  if (x instanceof Uint8Array) return { bytesValue: Buffer.from(x).toString('base64') };
  if (Array.isArray(x)) return { arrayValue: { values: x.map(toTypedValue) } };
  if (typeof x === 'object') return { mapValue: { fields: toTypedFields(x as Record<string, unknown>) } };
  throw new TypeError(`Cannot store a value of type ${typeof x}`);
}

export function toTypedFields(data: Record<string, unknown>): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = toTypedValue(v);
  return out;
}

/** Integers come back as numbers when safe, else as bigint; timestamps as Date (millisecond precision). */
function fromTypedValue(v: Value): unknown {
  if ('nullValue' in v) return null;
  if ('booleanValue' in v) return v.booleanValue;
  if ('integerValue' in v) {
    const n = BigInt(v.integerValue);
    // The range is checked on the bigint, before Number() could round it.
    return n >= BigInt(Number.MIN_SAFE_INTEGER) && n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
  }
  if ('doubleValue' in v) return doubleOf(v);
  if ('timestampValue' in v) {
    const ts = parseTimestamp(v.timestampValue)!;
    // Anything finer than a millisecond is dropped: 1,999,999 nanos count as 1 ms.
    return new Date(ts.seconds * 1000 + Math.floor(ts.nanos / 1_000_000));
  }
  if ('stringValue' in v) return v.stringValue;
  if ('bytesValue' in v) return new Uint8Array(Buffer.from(v.bytesValue, 'base64'));
  // References come back as strings and geo points as ordinary objects, so passing them through
  // toTypedValue again yields a string and a map, not the original types.
  if ('referenceValue' in v) return v.referenceValue;
  if ('geoPointValue' in v) return { ...v.geoPointValue };
  if ('arrayValue' in v) return (v.arrayValue.values ?? []).map(fromTypedValue);
  return fromTypedFields(v.mapValue.fields ?? {});
}

export function fromTypedFields(fields: Fields): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = fromTypedValue(v);
  return out;
}
