/*
 * Checks isExamUrl row by row: upper-case schemes pass, while an unlisted scheme, a host without a
 * dot, a space, or an address that `URL` cannot parse is refused.
 */
import { describe, expect, it } from 'vitest';
import { isExamUrl } from './examUrl';

describe('isExamUrl', () => {
  it.each([
    ['https://docs.google.com/forms/d/e/x/viewform?usp=pp_url', true],
    ['http://forms.example.com', true],
    ['ftp://files.example.org/exam.pdf', true],
    ['HTTPS://FORMS.GLE/abc', true],
    ['forms.gle/abc', false],
    ['javascript://example.com/%0Aalert(1)', false],
    ['mailto:teacher@example.com', false],
    ['https://localhost/exam', false],
    ['https://exam .example.com', false],
    ['https://', false],
    ['نص', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isExamUrl(text)).toBe(valid);
  });
});
