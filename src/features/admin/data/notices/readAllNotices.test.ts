/*
 * Checks how the stored year keys become positions in the record, with three school years
 * expected. Accepted documents are compared as plain lists, refused ones by the reason in the
 * error.
 */
import { describe, expect, it } from 'vitest';
import { readAllNotices } from './readAllNotices';

const lists = (data: unknown, years = 3) => readAllNotices(data, years).years.map((year) => [...year.notices]);

describe('readAllNotices', () => {
  // Key "4" raises the length from 3 to 4, and the absent years 2 and 3 come back empty instead of
  // the list moving down.
  it.each([
    ['three years', { '1': ['a'], '2': [], '3': ['b', 'c'] }, [['a'], [], ['b', 'c']]],
    ['keys in another order', { '3': ['c'], '1': ['a'], '2': ['b'] }, [['a'], ['b'], ['c']]],
    // Each list stays under its own year when saved back.
    ['a year without its key', { '1': ['a'], '3': ['c'] }, [['a'], [], ['c']]],
    ['an empty document', {}, [[], [], []]],
    ['a year beyond the school years', { '1': [], '4': ['d'] }, [[], [], [], ['d']]],
  ])('reads %s', (_case, data, expected) => {
    expect(lists(data)).toEqual(expected);
  });

  // In "1[1]" the first number is the year key and the second the index of the bad notice in its
  // list.
  it.each([
    ['a value that is not a list', { '1': 'a' }, /"1" must be a list/],
    ['a notice that is not a text', { '1': ['a', 7] }, /"1\[1\]" must be a text/],
    ['a key that is not a school year', { '1': [], x: [] }, /"x" is not a school year/],
    ['year 0', { '0': [] }, /"0" is not a school year/],
    ['no map', ['a'], /must be a map/],
  ])('refuses %s', (_case, data, reason) => {
    expect(() => readAllNotices(data, 3)).toThrow(reason);
  });
});
