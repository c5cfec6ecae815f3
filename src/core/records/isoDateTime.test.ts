/*
 * Tests the reading and writing of ISO-8601 date-times in a zone with summer time that differs
 * from UTC, so mixing up local and UTC readings changes the result. Texts with a zone are checked
 * against Date.UTC, those without against local Dates, and written texts must read back as the
 * same moment.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { parseIsoDateTime, toLocalIsoText } from './isoDateTime';

const savedTz = process.env.TZ;
process.env.TZ = 'America/New_York'; // before the case tables below are built
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: -0330 is -210 minutes, so 01:00 plus 210 minutes gives
  // 04:30.
  it.each([
    ['2025-06-30T23:59:59.007', new Date(2025, 5, 30, 23, 59, 59, 7).getTime()],
    ['2025-06-30 23:59:59.007', new Date(2025, 5, 30, 23, 59, 59, 7).getTime()],
    ['2025-06-30T23:59:59.007123', new Date(2025, 5, 30, 23, 59, 59, 7).getTime()],
    ['2025-06-30T23:59:59', new Date(2025, 5, 30, 23, 59, 59).getTime()],
    ['2025-06-30', new Date(2025, 5, 30).getTime()],
    ['2025-06-30T23:59:59.007Z', Date.UTC(2025, 5, 30, 23, 59, 59, 7)],
    ['2025-06-30T23:59:59.5z', Date.UTC(2025, 5, 30, 23, 59, 59, 500)],
    ['2025-06-30T23:59:59+02:00', Date.UTC(2025, 5, 30, 21, 59, 59)],
    ['2025-06-30T01:00:00-0330', Date.UTC(2025, 5, 30, 4, 30)],
    ['2024-02-29T00:00:00.000Z', Date.UTC(2024, 1, 29)],
  ])('reads %s', (text, ms) => {
    expect(parseIsoDateTime(text).getTime()).toBe(ms);
  });

  // February 30th passes the pattern and the limit of 31 days; it is refused because the calendar
  // day rolls over to March 2nd, and 2 is not 30.
  it.each(['', 'tomorrow', '2025-13-01', '2025-02-30T00:00:00', '2025-02-29', '2025-06-30T24:00:00', '2025-06-30T12:60'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(TypeError);
    },
  );

  // The Date constructor and Date.UTC would both turn year 99 into 1999.
  it('keeps two-digit years as they are', () => {
    expect(parseIsoDateTime('0099-01-01T00:00:00.000').getFullYear()).toBe(99);
    expect(parseIsoDateTime('0099-01-01T00:00:00.000Z').getUTCFullYear()).toBe(99);
  });
});

describe('toLocalIsoText', () => {
  it.each([
    new Date(2025, 0, 1, 0, 0, 0, 0), // winter
    new Date(2025, 6, 1, 12, 30, 15, 999), // summer time
    new Date(2025, 2, 9, 3, 0, 0, 1), // just after the spring-forward gap
  ])('writes a text that reads back as the same moment (%s)', (date) => {
    const text = toLocalIsoText(date);
    expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(parseIsoDateTime(text).getTime()).toBe(date.getTime());
  });

  it('refuses an invalid Date', () => {
    expect(() => toLocalIsoText(new Date(NaN))).toThrow(RangeError);
  });
});
