/*
 * Pins the exact text that endSubText gives for a date and monthsText for a list of month indexes.
 */
import { describe, expect, it } from 'vitest';
import { endSubText } from './endSubText';
import { monthsText } from './monthsText';

describe('endSubText', () => {
  // Date counts months from zero, so new Date(2025, 2, 5) is 5 March and must show 3. The December
  // and January rows sit on a day's last and first millisecond.
  it.each([
    [new Date(2025, 2, 5), '2025-3-5'],
    [new Date(2025, 5, 30), '2025-6-30'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31'],
    [new Date(2026, 0, 1, 0, 0, 0, 0), '2026-1-1'],
    [new Date(2024, 1, 29, 12), '2024-2-29'],
  ])('%o shows as %s', (date, text) => {
    expect(endSubText(date)).toBe(text);
  });

  it('takes the local calendar date, not the UTC one', () => {
    // Just after local midnight: in zones east of UTC the UTC date is still the day before.
    const date = new Date(2025, 2, 5, 0, 30);
    expect(endSubText(date)).toBe('2025-3-5');
  });
});

describe('monthsText', () => {
  // The order given is kept, so 10 stays before 3.
  it.each([
    [[0, 1], '[0, 1]'],
    [[0, 1, 2], '[0, 1, 2]'],
    [[7], '[7]'],
    [[], '[]'],
    [[10, 3], '[10, 3]'],
  ])('%o shows as %s', (months, text) => {
    expect(monthsText(months)).toBe(text);
  });
});
