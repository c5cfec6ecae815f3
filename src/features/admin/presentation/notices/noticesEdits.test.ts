/*
 * Exercises the three record edits on nested arrays, one inner array per year: `record` wraps the
 * arrays for the call and `lists` unwraps the result for a plain comparison.
 */
import { describe, expect, it } from 'vitest';
import { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import { YearNotices } from '@/features/home/domain/YearNotices';
import { withNoticeAdded, withoutNotice, withYearCleared } from './noticesEdits';

/**
 * The first array is year 1, so in `record(['a'], ['b'], [])` year 2 holds "b".
 */
const record = (...years: string[][]) => new NoticesRecord(years.map((notices) => new YearNotices(notices)));
const lists = (r: NoticesRecord) => r.years.map((year) => [...year.notices]);

describe('notices edits', () => {
  it.each([
    ['at the end of year 2, trimmed', record(['a'], ['b'], []), 2, '  جديد \n', [['a'], ['b', 'جديد'], []]],
    ['to an empty year 3', record([], [], []), 3, 'x', [[], [], ['x']]],
    ['a text already there, a second time', record(['a'], [], []), 1, 'a', [['a', 'a'], [], []]],
  ])('adds %s', (_case, before, year, text, after) => {
    expect(lists(withNoticeAdded(before, year, text))).toEqual(after);
  });

  it('deletes every equal text from every year and nothing else', () => {
    // "x " with its trailing space must survive, because deletion compares the texts exactly and
    // does not trim.
    const before = record(['x', 'a', 'x'], ['x '], ['x']);
    expect(lists(withoutNotice(before, 'x'))).toEqual([['a'], ['x '], []]);
    // The input record must come out unchanged, as the page still holds it in its state while the
    // edit is made.
    expect(lists(before)).toEqual([['x', 'a', 'x'], ['x '], ['x']]);
  });

  it('clears the chosen year only', () => {
    expect(lists(withYearCleared(record(['a'], ['b', 'c'], ['d']), 2))).toEqual([['a'], [], ['d']]);
  });
});
