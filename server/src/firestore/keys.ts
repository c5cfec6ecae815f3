// Index keys: a value (or a row of values and a document name) as bytes whose plain
// byte order (SQLite compares BLOBs with memcmp) is Firestore's order of the values, so
// that an equality prefix, a range and a cursor all become one range of keys.
//
// Every encoded value is self-delimiting and no two values share a prefix, so a key of
// several values compares value by value. No encoding starts with 0xff: `after(prefix)`
// (the prefix followed by 0xff) sorts after every key that starts with the prefix.
import { parseTimestamp } from './time.js';
import { compareUtf8, doubleOf, typeOrder, type Fields, type Value } from './values.js';

/**
 * Firestore's queries consider only a text's first 1,500 bytes; an encoded value is cut
 * past that (and its entry marked lossy), so a long text costs the index no more.
 */
const MAX_ENCODED_VALUE_BYTES = 1500 + 8;

const END = 0x00;
const ITEM = 0x01;
const NAME_TAG = 0x30;

/** A key being built; bytes past `stop` are dropped (and the key marked lossy). */
class KeyWriter {
  private buffer = Buffer.allocUnsafe(256);
  private used = 0;
  lossy = false;
  stop = Infinity;

  get full(): boolean {
    return this.used >= this.stop;
  }

  byte(b: number): void {
    if (this.used >= this.stop) {
      this.lossy = true;
      return;
    }
    if (this.used === this.buffer.length) {
      const bigger = Buffer.allocUnsafe(this.buffer.length * 2);
      this.buffer.copy(bigger, 0, 0, this.used);
      this.buffer = bigger;
    }
    this.buffer[this.used++] = b;
  }

  /** Bytes with 0x00 escaped as 00 ff, closed by 00 01: shorter sorts first, order kept. */
  escaped(bytes: Uint8Array): void {
    for (const b of bytes) {
      if (this.full) break;
      this.byte(b);
      if (b === 0x00) this.byte(0xff);
    }
    this.byte(0x00);
    this.byte(0x01);
  }

  get length(): number {
    return this.used;
  }

  toBuffer(): Buffer {
    return Buffer.from(this.buffer.subarray(0, this.used));
  }
}

const scratch = new DataView(new ArrayBuffer(8));

/** A double as 8 bytes in numeric order; NaN first, -0 as 0. */
function orderedDouble(w: KeyWriter, n: number): void {
  if (Number.isNaN(n)) {
    for (let i = 0; i < 8; i++) w.byte(0);
    return;
  }
  scratch.setFloat64(0, n === 0 ? 0 : n);
  const negative = (scratch.getUint8(0) & 0x80) !== 0;
  for (let i = 0; i < 8; i++) {
    const b = scratch.getUint8(i);
    w.byte(negative ? ~b & 0xff : i === 0 ? b ^ 0x80 : b);
  }
}

const OFFSET64 = 2n ** 63n;

function signed64(w: KeyWriter, n: bigint): void {
  scratch.setBigUint64(0, n + OFFSET64);
  for (let i = 0; i < 8; i++) w.byte(scratch.getUint8(i));
}

function uint32(w: KeyWriter, n: number): void {
  scratch.setUint32(0, n);
  for (let i = 0; i < 4; i++) w.byte(scratch.getUint8(i));
}

// A text longer than this in UTF-16 units is past the cut however it encodes.
const utf8 = (s: string): Buffer =>
  Buffer.from(s.length > MAX_ENCODED_VALUE_BYTES ? s.slice(0, MAX_ENCODED_VALUE_BYTES) : s, 'utf8');

function writeValue(w: KeyWriter, v: Value): void {
  const type = typeOrder(v);
  w.byte(0x10 + type);
  if ('nullValue' in v) return;
  if ('booleanValue' in v) return w.byte(v.booleanValue ? 1 : 0);
  if ('integerValue' in v) {
    // The nearest double orders it among all numbers; the exact rest orders integers that
    // share that double (beyond 2^53) and places them against the double itself.
    const exact = BigInt(v.integerValue);
    const near = Number(v.integerValue);
    orderedDouble(w, near);
    return signed64(w, exact - BigInt(near));
  }
  if ('doubleValue' in v) {
    orderedDouble(w, doubleOf(v));
    return signed64(w, 0n);
  }
  if ('timestampValue' in v) {
    const ts = parseTimestamp(v.timestampValue)!;
    signed64(w, BigInt(ts.seconds));
    return uint32(w, ts.nanos);
  }
  if ('stringValue' in v) return w.escaped(utf8(v.stringValue));
  if ('bytesValue' in v) return w.escaped(Buffer.from(v.bytesValue, 'base64'));
  if ('referenceValue' in v) {
    for (const segment of v.referenceValue.split('/')) w.escaped(utf8(segment));
    w.byte(END);
    return w.byte(END);
  }
  if ('geoPointValue' in v) {
    orderedDouble(w, v.geoPointValue.latitude);
    return orderedDouble(w, v.geoPointValue.longitude);
  }
  if ('arrayValue' in v) {
    for (const item of v.arrayValue.values ?? []) {
      if (w.full) break;
      w.byte(ITEM);
      writeValue(w, item);
    }
    return w.byte(END);
  }
  const fields: Fields = v.mapValue.fields ?? {};
  for (const key of Object.keys(fields).sort(compareUtf8)) {
    if (w.full) break;
    w.byte(ITEM);
    w.escaped(utf8(key));
    writeValue(w, fields[key]!);
  }
  w.byte(END);
}

/** One value, cut at MAX_ENCODED_VALUE_BYTES. */
function appendValue(w: KeyWriter, v: Value): void {
  w.stop = w.length + MAX_ENCODED_VALUE_BYTES;
  writeValue(w, v);
  w.stop = Infinity;
}

/** A key of values, optionally closed by a document id; `lossy` when a value was cut. */
export function encodeKey(values: Value[], documentId?: string): { key: Buffer; lossy: boolean } {
  const w = new KeyWriter();
  for (const v of values) appendValue(w, v);
  if (documentId !== undefined) {
    w.byte(NAME_TAG);
    w.escaped(utf8(documentId));
  }
  return { key: w.toBuffer(), lossy: w.lossy };
}

/** The first byte of any value of this type class, and of the class after it. */
export function typeTag(v: Value): number {
  return 0x10 + typeOrder(v);
}

/** The key that sorts after every key starting with `prefix` (and before every larger one). */
export function after(prefix: Buffer): Buffer {
  return Buffer.concat([prefix, Buffer.from([0xff])]);
}
