/*
 * Checks that required accepts text with visible characters, even when padded, and returns its
 * message for blank text, undefined or a number.
 */
import { describe, expect, it } from 'vitest';
import { required } from './required';

describe('required', () => {
  it.each([
    ['a text', 'x', true],
    ['a text with spaces around', '  x \n', true],
    ['the empty text', '', 'missing'],
    ['white space only', ' \t\n ', 'missing'],
    ['no value', undefined, 'missing'],
    ['a number', 3, 'missing'],
  ])('%s gives %s', (_case, value, outcome) => {
    expect(required('missing')(value)).toBe(outcome);
  });
});
