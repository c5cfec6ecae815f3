/*
 * Checks the month list edits on small lists, mostly by comparing titles in order. The insert and
 * replace cases look at the source list again afterwards, because an edit must return a new list
 * and leave the given one untouched. The matcher used by the other cases gets its own table at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { fieldEquals, insertFirst, removeEveryMatch, replaceFirstMatch } from './monthListEdits';

const lecture = (title: string, id = title) => ({ id, title, description: '', year: 1, month: 2 });
const titles = (list: readonly unknown[]) => list.map((item) => (item as { title: string }).title);

describe('month list edits', () => {
  it('insertFirst puts the item before the existing ones, in their order', () => {
    const list = [lecture('a'), lecture('b')];
    const next = insertFirst(list, lecture('c'));
    expect(titles(next)).toEqual(['c', 'a', 'b']);
    expect(titles(list)).toEqual(['a', 'b']);
  });

  // The search stops at the first match: in a, b, a only index 0 changes, giving x, b, a. Null
  // stands for "nothing matched", which the content writes turn into a refusal.
  it.each([
    ['the third of three', ['a', 'b', 'c'], 'c', ['a', 'b', 'x']],
    ['the first of two equal titles', ['a', 'b', 'a'], 'a', ['x', 'b', 'a']],
    ['the only one', ['a'], 'a', ['x']],
    ['none: nothing to replace', ['a', 'b'], 'z', null],
    ['none in an empty list', [], 'a', null],
  ])('replaceFirstMatch replaces %s in place', (_case, before, oldTitle, after) => {
    const list = before.map((t) => lecture(t));
    const next = replaceFirstMatch(list, fieldEquals('title', oldTitle), lecture('x'));
    // titles cannot take null, so the no-match result goes straight to the comparison.
    expect(next === null ? null : titles(next)).toEqual(after);
    expect(titles(list)).toEqual(before);
  });

  // Here no match is not null: the items come back as they were, and removing the last one leaves
  // an empty list.
  it.each([
    ['every match', ['a', 'b', 'a', 'c', 'a'], 'a', ['b', 'c']],
    ['no match: unchanged', ['a', 'b'], 'z', ['a', 'b']],
    ['all of them', ['a', 'a'], 'a', []],
  ])('removeEveryMatch removes %s', (_case, before, title, after) => {
    expect(titles(removeEveryMatch(before.map((t) => lecture(t)), fieldEquals('title', title)))).toEqual(after);
  });

  // The comparison is strict, so the number 7 does not match the text "7".
  it.each([
    ['an equal text', { url: '7' }, true],
    ['another text', { url: '8' }, false],
    ['the key missing', { title: '7' }, false],
    ['a number with the same digits', { url: 7 }, false],
    ['not a map', '7', false],
    ['null', null, false],
    ['a list', ['7'], false],
  ])('fieldEquals with %s', (_case, item, expected) => {
    expect(fieldEquals('url', '7')(item)).toBe(expected);
  });
});
