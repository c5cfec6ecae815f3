/*
 * Checks the value layer of the Firestore server without starting a server: ordering and equality,
 * canonical form, timestamps, conversion to and from plain JavaScript data, and document size.
 * Each group feeds literal typed values to one or two functions and compares the result with a
 * fixed answer. The ordering tests share one list whose sequence is itself the expected result, so
 * a new entry must go exactly where it sorts. No state passes between tests, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { compareValues, normalizeValue, valuesEqual, type Value } from '../src/firestore/values.js';
import { documentSize } from '../src/firestore/documentSize.js';
import { fromTypedFields, toTypedFields } from '../src/firestore/plainValues.js';
import { formatTimestamp, parseTimestamp } from '../src/firestore/time.js';
import { FirestoreError } from '../src/firestore/errors.js';

/**
 * Builds a reference with a fixed project and database prefix, so two references made here differ
 * only in their document path and the comparison comes down to the path segments.
 */
const ref = (path: string): Value => ({ referenceValue: `projects/p/databases/(default)/documents/${path}` });

describe('value ordering', () => {
  // Every entry sorts strictly before the next, as Firestore orders them.
  const ordered: Array<[string, Value]> = [
    ['null', { nullValue: null }],
    ['false', { booleanValue: false }],
    ['true', { booleanValue: true }],
    ['NaN', { doubleValue: 'NaN' }],
    ['-Infinity', { doubleValue: '-Infinity' }],
    ['int min', { integerValue: '-9223372036854775808' }],
    ['-1.5', { doubleValue: -1.5 }],
    ['int -1', { integerValue: '-1' }],
    ['int 0', { integerValue: '0' }],
    ['0.5', { doubleValue: 0.5 }],
    ['int 2', { integerValue: '2' }],
    ['int 2^53', { integerValue: '9007199254740992' }],
    ['int 2^53+1', { integerValue: '9007199254740993' }],
    ['int max', { integerValue: '9223372036854775807' }],
    ['Infinity', { doubleValue: 'Infinity' }],
    ['ts 1969', { timestampValue: '1969-12-31T23:59:59.999999999Z' }],
    ['ts 1970', { timestampValue: '1970-01-01T00:00:00.000000000Z' }],
    ['ts 1970 +1ns', { timestampValue: '1970-01-01T00:00:00.000000001Z' }],
    ['empty string', { stringValue: '' }],
    ['"B"', { stringValue: 'B' }],
    ['"a"', { stringValue: 'a' }],
    ['"ab"', { stringValue: 'ab' }],
    ['U+FFFD', { stringValue: '\ufffd' }],
    // Above U+FFFF: UTF-16 would put it before U+FFFD, UTF-8 byte order after.
    ['U+1F600', { stringValue: '\u{1F600}' }],
    ['bytes 00', { bytesValue: 'AA==' }],
    ['bytes 01', { bytesValue: 'AQ==' }],
    ['ref a/b', ref('a/b')],
    ['ref a/b/c/d', ref('a/b/c/d')],
    // Segment-wise: "a" < "a-x" decides before the second segment is looked at.
    ['ref a-x/b', ref('a-x/b')],
    ['geo -10,0', { geoPointValue: { latitude: -10, longitude: 0 } }],
    ['geo 10,-5', { geoPointValue: { latitude: 10, longitude: -5 } }],
    ['geo 10,5', { geoPointValue: { latitude: 10, longitude: 5 } }],
    ['[]', { arrayValue: { values: [] } }],
    ['[1]', { arrayValue: { values: [{ integerValue: '1' }] } }],
    ['[1, "a"]', { arrayValue: { values: [{ integerValue: '1' }, { stringValue: 'a' }] } }],
    ['[2]', { arrayValue: { values: [{ integerValue: '2' }] } }],
    ['{}', { mapValue: { fields: {} } }],
    ['{a: 1}', { mapValue: { fields: { a: { integerValue: '1' } } } }],
    ['{a: 2}', { mapValue: { fields: { a: { integerValue: '2' } } } }],
    ['{b: 0}', { mapValue: { fields: { b: { integerValue: '0' } } } }],
  ];

  // Uses the list as its own answer: mix it, sort it with compareValues, and expect the labels
  // back in their first order. The spread makes a copy because reverse, the swaps and sort all
  // work in place, and `ordered` must stay as written for the tests below.
  it('sorts a shuffled mix of every type into Firestore order', () => {
    const shuffled = [...ordered].reverse();
    // A Fisher-Yates pass with a computed index instead of a random one, so a failure repeats
    // exactly. The modulo keeps j within 0..i. With the 40 entries here the first step has i = 39
    // and j = 308841 % 40 = 1, so entries 39 and 1 change places.
    for (let i = shuffled.length - 1; i > 0; i--) {
      const j = (i * 7919) % (i + 1);
      [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
    }
    // Sorting whole entries but comparing only labels keeps a failure readable: the diff shows
    // names such as "int 2^53" out of place instead of nested value objects.
    const sorted = shuffled.sort((a, b) => compareValues(a[1], b[1])).map(([name]) => name);
    expect(sorted).toEqual(ordered.map(([name]) => name));
  });

  // Pairs each entry with its successor; slice drops the last one, which has none, so 40 entries
  // give 39 pairs. The two labels come first because the title's placeholders are filled from the
  // front of the tuple. "as const" keeps the tuple shape, so a and b are typed as values and not
  // as a union with string.
  it.each(ordered.slice(0, -1).map((entry, i) => [entry[0], ordered[i + 1]![0], entry[1], ordered[i + 1]![1]] as const))(
    '%s < %s, strictly and antisymmetrically',
    (_a, _b, a, b) => {
      // The result must be exactly -1 or 1, not merely negative or positive. Code that returned a
      // difference, such as -5, would still sort properly but fail here.
      expect(compareValues(a, b)).toBe(-1);
      expect(compareValues(b, a)).toBe(1);
    },
  );

  // The last two rows guard against comparing through doubles: Number('9007199254740993') rounds
  // to 9007199254740992, so both sides would look the same. An integer and a double are equal only
  // when their exact values match, as 1 and 1.0 do.
  it.each<[string, Value, Value, boolean]>([
    ['an integer and the equal double', { integerValue: '1' }, { doubleValue: 1 }, true],
    ['NaN and NaN (as ordering sees them)', { doubleValue: 'NaN' }, { doubleValue: 'NaN' }, true],
    [
      'maps regardless of key order',
      { mapValue: { fields: { a: { nullValue: null }, b: { booleanValue: true } } } },
      { mapValue: { fields: { b: { booleanValue: true }, a: { nullValue: null } } } },
      true,
    ],
    [
      'the same instant written with and without fraction digits',
      { timestampValue: '2024-01-01T00:00:00Z' },
      { timestampValue: '2024-01-01T00:00:00.000000000Z' },
      true,
    ],
    ['a number and its text', { integerValue: '1' }, { stringValue: '1' }, false],
    ['2^53 and 2^53+1 (equal as doubles)', { integerValue: '9007199254740992' }, { integerValue: '9007199254740993' }, false],
    ['the double 2^53 and the integer 2^53+1', { doubleValue: 9007199254740992 }, { integerValue: '9007199254740993' }, false],
  ])('equality: %s', (_name, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

describe('normalizeValue', () => {
  // Input is typed unknown because normalizeValue has to judge the shape itself. The rows fix one
  // spelling per value: integers as plain decimal text, timestamps in UTC with nine fraction
  // digits, missing `values` or `fields` filled in as empty. Precision stops at microseconds, so
  // .123456789 becomes .123456000, and 02:00 at +02:00 becomes 00:00Z.
  it.each<[string, unknown, Value]>([
    ['an integer given as a number', { integerValue: 42 }, { integerValue: '42' }],
    ['an integer with a plus sign and leading zeros', { integerValue: '+007' }, { integerValue: '7' }],
    [
      'a timestamp with millisecond digits',
      { timestampValue: '2024-02-29T10:20:30.123Z' },
      { timestampValue: '2024-02-29T10:20:30.123000000Z' },
    ],
    [
      'a timestamp with nanoseconds (rounded down to microseconds)',
      { timestampValue: '2024-01-01T00:00:00.123456789Z' },
      { timestampValue: '2024-01-01T00:00:00.123456000Z' },
    ],
    [
      'a timestamp with an offset',
      { timestampValue: '2024-01-01T02:00:00+02:00' },
      { timestampValue: '2024-01-01T00:00:00.000000000Z' },
    ],
    ['negative zero', { doubleValue: '-0' }, { doubleValue: '-0' }],
    ['an empty array', { arrayValue: {} }, { arrayValue: { values: [] } }],
    ['an empty map', { mapValue: {} }, { mapValue: { fields: {} } }],
    ['the enum text of null', { nullValue: 'NULL_VALUE' }, { nullValue: null }],
  ])('canonicalises %s', (_name, raw, expected) => {
    expect(normalizeValue(raw)).toEqual(expected);
  });

  // Several rows sit just past a limit: the integer is one above the 64-bit maximum used in the
  // ordering list, latitude 91 is one past the pole, and 29 February is missing in 2023 although
  // the 2024 date above is accepted.
  it.each<[string, unknown]>([
    ['no type', {}],
    ['two types', { stringValue: 'a', integerValue: '1' }],
    ['an unknown type', { fooValue: 1 }],
    ['an integer beyond 64 bits', { integerValue: '9223372036854775808' }],
    ['a fractional integer', { integerValue: '1.5' }],
    ['a text as boolean', { booleanValue: 'true' }],
    ['a date that does not exist', { timestampValue: '2023-02-29T00:00:00Z' }],
    ['a timestamp without zone', { timestampValue: '2024-01-01T00:00:00' }],
    ['an array inside an array', { arrayValue: { values: [{ arrayValue: { values: [] } }] } }],
    ['a latitude out of range', { geoPointValue: { latitude: 91, longitude: 0 } }],
    ['a map with a non-object field', { mapValue: { fields: { a: 1 } } }],
    ['not an object', 'x'],
  ])('refuses %s with INVALID_ARGUMENT', (_name, raw) => {
    // Stays undefined if nothing is thrown, which then fails the instance check. Catching by hand
    // lets the class and the status be checked on the same error.
    let caught: unknown;
    try {
      normalizeValue(raw);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(FirestoreError);
    expect((caught as FirestoreError).status).toBe('INVALID_ARGUMENT');
  });
});

describe('timestamps', () => {
  // Here all nine fraction digits survive, unlike in normalizeValue, which cuts to microseconds. A
  // short fraction is padded on the right: .5 becomes .500000000.
  it.each([
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000000000Z'],
    ['9999-12-31T23:59:59.999999999Z', '9999-12-31T23:59:59.999999999Z'],
    ['1969-07-20T20:17:40.5Z', '1969-07-20T20:17:40.500000000Z'],
  ])('%s keeps its instant to the nanosecond', (text, canonical) => {
    const ts = parseTimestamp(text)!;
    expect(formatTimestamp(ts)).toBe(canonical);
  });

  // The instant is one nanosecond after the latest one accepted above. The parser answers with
  // null and does not throw, so callers have to test the result.
  it('refuses instants outside Firestore’s range', () => {
    expect(parseTimestamp('10000-01-01T00:00:00Z')).toBeNull();
  });
});

describe('plain values', () => {
  it('maps whole numbers to integers, other numbers to doubles and dates to timestamps, and back', () => {
    // Two numbers look whole but must stay doubles: 2 ** 60 lies above Number.MAX_SAFE_INTEGER,
    // and -0 would lose its sign as an integer.
    const data = {
      n: 3,
      big: 2 ** 60,
      f: 2.5,
      neg0: -0,
      d: new Date('2025-05-01T12:00:00.250Z'),
      s: 'x',
      b: true,
      z: null,
      list: [1, 'a'],
      m: { k: [] },
    };
    const typed = toTypedFields(data);
    expect(typed.n).toEqual({ integerValue: '3' });
    expect(typed.big).toEqual({ doubleValue: 2 ** 60 });
    expect(typed.f).toEqual({ doubleValue: 2.5 });
    expect(typed.neg0).toEqual({ doubleValue: '-0' });
    expect(typed.d).toEqual({ timestampValue: '2025-05-01T12:00:00.250000000Z' });
    const back = fromTypedFields(typed);
    expect(back).toEqual(data);
    // Object.is tells -0 from 0, which === does not.
    expect(Object.is(back.neg0, -0)).toBe(true);
  });
});

describe('document size', () => {
  // A text costs its UTF-8 length plus one. In the second sum the path gives 2 + 2 + 16, the field
  // name 2, the two-byte letter 3 and the overhead 32, so 57 in all.
  it('counts names, fields and the fixed overhead as Firestore does', () => {
    // "users/abc": 6 + 4 + 16 = 26; field "a" (2) + text "xyz" (4) + int "b" (2 + 8); + 32.
    expect(documentSize('users/abc', { a: { stringValue: 'xyz' }, b: { integerValue: '1' } })).toBe(26 + 6 + 10 + 32);
    // Texts count in UTF-8 bytes.
    expect(documentSize('d/e', { t: { stringValue: 'ق' } })).toBe(4 + 16 + 2 + 3 + 32);
  });
});
