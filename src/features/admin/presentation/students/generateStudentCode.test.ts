/*
 * Pins the student code for fixed local moments. Each table row carries the joined digits next to
 * the expected code, so a wrong row can be told from a wrong generator. Two further cases fix the
 * known collisions as accepted behaviour, so a change that made the codes unique would fail here.
 */
import { describe, expect, it } from 'vitest';
import { generateStudentCode } from './generateStudentCode';

// Local date-times: the code is built from the device's local clock.
const at = (month: number, day: number, h: number, m: number, s: number, year = 2025) => new Date(year, month - 1, day, h, m, s);

describe('generateStudentCode', () => {
  // The first row joins 3, 5, 14, 7 and 9 to 351479; half of it is 175739.5, which rounds up to
  // 175740.
  it.each([
    // label, moment, joined digits, code
    ['5 March 14:07:09 (odd: rounds up)', at(3, 5, 14, 7, 9), '351479', '175740'],
    ['5 March 14:07:08 (even: exact half)', at(3, 5, 14, 7, 8), '351478', '175739'],
    ['midnight on 1 January: the shortest, five digits', at(1, 1, 0, 0, 0), '11000', '5500'],
    ['the last second of the year: ten digits', at(12, 31, 23, 59, 59), '1231235959', '615617980'],
    ['one second before midnight', at(6, 30, 23, 59, 59), '630235959', '315117980'],
    ['midnight of the next day', at(7, 1, 0, 0, 0), '71000', '35500'],
    ['last day of a month', at(1, 31, 12, 0, 1), '1311201', '655601'],
    ['first day of the next month', at(2, 1, 12, 0, 1), '211201', '105601'],
    ['the leap day', at(2, 29, 8, 30, 1, 2024), '2298301', '1149151'],
    ['two-digit parts everywhere', at(10, 10, 10, 10, 10), '1010101010', '505050505'],
  ])('%s', (_label, date, joined, expected) => {
    expect(String(Math.ceil(Number(joined) / 2))).toBe(expected); // the table itself is consistent
    expect(generateStudentCode(date)).toBe(expected);
  });

  // Both join to 111100 and so give 55550, because parts without leading zeros lose their borders.
  it('gives one code for two moments whose parts join to the same digits', () => {
    // 1 November 01:00:00 joins 11,1,1,0,0 and 11 January 01:00:00 joins 1,11,1,0,0.
    expect(generateStudentCode(at(11, 1, 1, 0, 0))).toBe(generateStudentCode(at(1, 11, 1, 0, 0)));
  });

  it('gives one code k for the consecutive joined values 2k - 1 and 2k', () => {
    // 351477 = 2k - 1 and 351478 = 2k with k = 175739.
    expect(generateStudentCode(at(3, 5, 14, 7, 7))).toBe('175739');
    // 351477 halves to 175738.5 and rounds up to the exact half of 351478.
    expect(generateStudentCode(at(3, 5, 14, 7, 8))).toBe('175739');
  });
});
