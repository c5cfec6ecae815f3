/*
 * Pins the stored text form of a lecture position in both directions. Parsing accepts more than
 * formatting produces, so the tables separate round trips, texts that are only read, and refused
 * input.
 */
import { describe, expect, it } from 'vitest';
import { DurationFormatError, formatDuration, parseDuration } from './durationText';

/**
 * One second in microseconds, the unit of both functions.
 */
const s = 1_000_000;

describe('position text', () => {
  it.each([
    [0, '0:00:00.000000'],
    [5 * s + 250_000, '0:00:05.250000'],
    [12 * 60 * s + 5 * s + 250_000, '0:12:05.250000'],
    [2 * 60 * s, '0:02:00.000000'],
    [1, '0:00:00.000001'],
    [3 * 3600 * s + 59 * 60 * s + 59 * s + 999_999, '3:59:59.999999'],
    [125 * 3600 * s, '125:00:00.000000'],
  ])('%i microseconds is %s, and back', (micros, text) => {
    expect(formatDuration(micros)).toBe(text);
    expect(parseDuration(text)).toBe(micros);
  });

  // The fraction is padded on the right to six digits, so .5 is 500000 and .05 is 50000. A seventh
  // digit is not cut off: 1234567 counts as that many microseconds and runs past a second. Parts
  // have no upper limit and may carry a sign.
  it.each([
    ['0:00:05.5', 5 * s + 500_000],
    ['0:00:05.05', 5 * s + 50_000],
    ['0:00:05.', 5 * s],
    ['0:00:05.1234567', 5 * s + 1_234_567],
    ['0:00:75.000000', 75 * s],
    ['01:02:03.000004', 3723 * s + 4],
    ['0:-1:00.000000', -60 * s],
  ])('reads %s', (text, micros) => {
    expect(parseDuration(text)).toBe(micros);
  });

  // A wrong number of colons or dots is refused first; only then is each part checked for being an
  // optional sign and decimal digits.
  it.each([
    ['0:02:00', 'Invalid time format'],
    ['2:00.000000', 'Invalid time format'],
    ['0:0:02:00.000000', 'Invalid time format'],
    ['0:00:05.5.5', 'Invalid time format'],
    ['', 'Invalid time format'],
    ['a:00:05.000000', 'Invalid radix-10 number'],
    [':00:05.000000', 'Invalid radix-10 number'],
    ['0:00: 5.000000', 'Invalid radix-10 number'],
    ['0:00:05.00x000', 'Invalid radix-10 number'],
    ['0x1:00:05.000000', 'Invalid radix-10 number'],
    ['0:1.5:05.000000', 'Invalid radix-10 number'],
  ])('refuses %s', (text, message) => {
    expect(() => parseDuration(text)).toThrow(DurationFormatError);
    expect(() => parseDuration(text)).toThrow(message);
  });

  it.each([[-1], [1.5], [Number.NaN]])('does not format %s', (micros) => {
    expect(() => formatDuration(micros)).toThrow(RangeError);
  });
});
