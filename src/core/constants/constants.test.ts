/*
 * Checks the fixed lists of months and grades and the reading of a content type from text. The
 * month lists are looked up by year, once as entries with an index and once as bare names, and the
 * tests hold the two forms to the same order. A year or name that is not known gives an empty list
 * or null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { freeTrialGradeNames, gradeNames, monthNamesOfYear, monthsOfYear, monthsTypeFromName } from './index';

describe('monthsOfYear', () => {
  it.each([
    [1, 14],
    [2, 14],
    [3, 13],
    [0, 0],
    [4, 0],
    [-1, 0],
    [1.5, 0],
  ])('year %d has %d entries', (year, count) => {
    expect(monthsOfYear(year)).toHaveLength(count);
  });

  it('every entry carries its position as its index', () => {
    for (const year of [1, 2, 3]) monthsOfYear(year).forEach((entry, i) => expect(entry.index).toBe(i));
  });

  // A name alone does not identify an entry: the same month name stands at 2 and at 8, so only the
  // index tells them apart.
  it('years 1 and 2 share the same entries; repeated names differ only by index', () => {
    expect(monthsOfYear(2)).toEqual(monthsOfYear(1));
    const [a, b] = [monthsOfYear(1)[2], monthsOfYear(1)[8]];
    expect(a).toEqual({ name: 'الشهر الأول', index: 2 });
    expect(b).toEqual({ name: 'الشهر الأول', index: 8 });
  });

  it.each([
    [1, 0, 'تجربة مجانية'],
    [1, 1, 'كورس'],
    [1, 7, 'المراجعة النهائية'],
    [2, 13, 'المراجعة النهائية'],
    [3, 7, 'الشهر السادس'],
    [3, 9, 'الشهر الثامن'],
    [3, 10, 'مراجعة نهائية 1'],
    [3, 12, 'مراجعة نهائية 3'],
  ])('year %d index %d is %s', (year, index, name) => {
    expect(monthsOfYear(year)[index]?.name).toBe(name);
  });

  it('year 3 has no index 13', () => {
    expect(monthsOfYear(3).find((e) => e.index === 13)).toBeUndefined();
  });

  // The cast gets past the read-only type so that the push is tried at run time, where it must
  // throw and add nothing.
  it('cannot be changed by a caller', () => {
    expect(() => (monthsOfYear(1) as unknown as unknown[]).push({})).toThrow(TypeError);
    expect(monthsOfYear(1)).toHaveLength(14);
  });
});

describe('monthNamesOfYear', () => {
  // The year is matched as exact text: "01" and " 1" would both convert to the number 1, yet they
  // give no names.
  it.each([
    ['1', 14],
    ['2', 14],
    ['3', 13],
    ['', 0],
    ['4', 0],
    ['01', 0],
    [' 1', 0],
  ])('%j has %d names', (year, count) => {
    expect(monthNamesOfYear(year)).toHaveLength(count);
  });

  it('lists the same names as the entries, in index order', () => {
    for (const year of [1, 2, 3]) expect(monthNamesOfYear(String(year))).toEqual(monthsOfYear(year).map((e) => e.name));
  });
});

describe('grade names', () => {
  it('hold the three years in order', () => {
    // Spreading a map lists its entries in insertion order, so this comparison also fails if the
    // years are reordered.
    expect([...gradeNames]).toEqual([
      [1, 'الصف الأول الثانوي'],
      [2, 'الصف الثاني الثانوي'],
      [3, 'الصف الثالث الثانوي'],
    ]);
    expect([...freeTrialGradeNames]).toEqual([
      [1, 'تجربة الصف الأول الثانوي'],
      [2, 'تجربة الصف الثاني الثانوي'],
      [3, 'تجربة الصف الثالث الثانوي'],
    ]);
  });
});

describe('monthsTypeFromName', () => {
  // "toString" is inherited by every plain object, so it gives null only because the lookup
  // accepts own keys alone.
  it.each([
    ['videos', 'videos'],
    ['exams', 'exams'],
    ['images', 'images'],
    ['Videos', null],
    ['toString', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (name, expected) => {
    expect(monthsTypeFromName(name)).toBe(expected);
  });
});
