/*
 * Pins the mapping from draws to characters with fixed draws, then samples the default generator
 * for range and spread.
 */
import { describe, expect, it } from 'vitest';
import { randomImageName } from './randomImageName';

describe('randomImageName', () => {
  it.each([
    ['the lowest draw', () => 0, '!!!!!!!!!!'],
    ['the highest draw', () => 0.999999999, '~~~~~~~~~~'],
    ['a draw in the middle', () => (79 - 33) / 94, 'OOOOOOOOOO'],
  ])('maps %s into "!" to "~"', (_case, random, name) => {
    expect(randomImageName(random)).toBe(name);
  });

  it('draws each character on its own', () => {
    // 0.5 * 94 is 47, and 33 + 47 = 80 is "P"; 14 / 94 leads to 33 + 14 = 47, "/".
    const draws = [0, 0.5, 0.999, 14 / 94, 0, 0, 0, 0, 0, 0];
    let i = 0;
    expect(randomImageName(() => draws[i++]!)).toBe('!P~/!!!!!!');
  });

  it('gives ten printable characters without the space, "/" among the possible ones', () => {
    const seen = new Set<string>();
    // 2000 names hold 20,000 characters, about 213 for each of the 94 codes, so a missing one is
    // very unlikely by chance.
    for (let n = 0; n < 2000; n++) {
      const name = randomImageName();
      expect(name).toMatch(/^[!-~]{10}$/);
      for (const c of name) seen.add(c);
    }
    expect(seen.size).toBe(94);
  });
});
