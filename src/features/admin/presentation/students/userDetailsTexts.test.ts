/*
 * Pins the exact strings of the title, date and month-list helpers; an empty name, or one that
 * begins with a space, leaves the title's prefix standing alone with its trailing space.
 */
import { describe, expect, it } from 'vitest';
import { dateText, monthsListText, userDetailsTitle } from './userDetailsTexts';

describe('the user details texts', () => {
  it.each([
    ['محمد أحمد علي', 'تفاصيل حساب محمد'],
    ['سارة', 'تفاصيل حساب سارة'],
    ['', 'تفاصيل حساب '],
    [' بادئة', 'تفاصيل حساب '],
  ])('title of %j', (name, title) => expect(userDetailsTitle(name)).toBe(title));

  it.each([
    [new Date(2025, 2, 5), '2025-3-5'],
    [new Date(2031, 11, 31, 23, 59), '2031-12-31'],
  ])('date %s', (date, text) => expect(dateText(date)).toBe(text));

  it.each([
    [[], '[]'],
    [[7], '[7]'],
    [[3, 0, 12], '[3, 0, 12]'],
  ])('months %j', (months, text) => expect(monthsListText(months)).toBe(text));
});
