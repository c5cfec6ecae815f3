/*
 * Checks that the list at position 0 is stored under "1", the next under "2" and so on, with empty
 * years kept.
 */
import { describe, expect, it } from 'vitest';
import { noticesDocument } from './noticesDocument';

describe('noticesDocument', () => {
  it.each([
    ['three years, one of them empty', [['a', 'b'], [], ['c']], { '1': ['a', 'b'], '2': [], '3': ['c'] }],
    ['no years', [], {}],
    ['repeated texts kept in order', [['b', 'a', 'b']], { '1': ['b', 'a', 'b'] }],
  ])('%s', (_case, years, document) => {
    const stored = noticesDocument(years);
    expect(stored).toEqual(document);
    // toEqual passes over keys whose value is undefined, so the keys are compared separately.
    expect(Object.keys(stored)).toEqual(Object.keys(document));
  });

  it('does not share its lists with the record', () => {
    const years = [['a']];
    noticesDocument(years)['1']!.push('b');
    expect(years).toEqual([['a']]);
  });
});
