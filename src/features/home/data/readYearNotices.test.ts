/*
 * Pins down which notices documents are accepted and which are refused, and that equality of the
 * resulting records depends on content and order.
 */
import { describe, expect, it } from 'vitest';
import { YearNotices } from '@/features/home/domain/YearNotices';
import { readYearNotices } from './readYearNotices';

describe('the notices of a year', () => {
  it.each([
    [{ '1': ['a', 'b'], '2': ['c'], '3': [] }, 1, ['a', 'b']],
    [{ '1': ['a', 'b'], '2': ['c'], '3': [] }, 3, []],
    // A missing key means no notices for that year.
    [{ '1': ['a'] }, 2, []],
    [{}, 1, []],
    // Not another year's: "12" is not "1".
    [{ '12': ['x'] }, 1, []],
  ])('%o, year %i', (data, year, notices) => {
    expect(readYearNotices(data, year)).toEqual(new YearNotices(notices));
  });

  it.each([
    ['a text in place of the list', { '1': 'a' }],
    ['a list holding a number', { '1': ['a', 2] }],
    ['a null', { '1': null }],
    ['a map', { '1': { '0': 'a' } }],
    ['no document data', null],
  ])('refuses %s', (_name, data) => {
    // The call sits inside a function so that expect can catch the error. One bad entry refuses
    // the whole list: ['a', 2] does not come back as ['a'].
    expect(() => readYearNotices(data, 1)).toThrow(TypeError);
  });

  it('equal notices are equal records', () => {
    expect(new YearNotices(['a', 'b']).equals(new YearNotices(['a', 'b']))).toBe(true);
    // Order counts, since it is the order on the screen.
    expect(new YearNotices(['a', 'b']).equals(new YearNotices(['b', 'a']))).toBe(false);
  });
});
