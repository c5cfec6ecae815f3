/*
 * Pins down which stored forms of the rates documents are accepted and which raise a TypeError,
 * the error the data source turns into a ServerException.
 */
import { describe, expect, it } from 'vitest';
import { ExamDegree } from '@/features/reports/domain/ExamDegree';
import { readExamTitles, readStudentRates } from './readRates';

describe('the exam titles of a year', () => {
  // An empty list is a valid answer of no titles, unlike a year with no list, which is refused
  // below.
  it.each([
    [{ '1': ['a', 'b'], '2': ['c'] }, 1, ['a', 'b']],
    [{ '1': ['a', 'b'], '2': [] }, 2, []],
  ])('%o year %i', (data, year, titles) => {
    expect(readExamTitles(data, year)).toEqual(titles);
  });

  it.each([
    ['no list for the year', { '1': ['a'] }, 2],
    ['a map in place of the list', { '1': { '0': 'a' } }, 1],
    ['a text in place of the list', { '1': 'a' }, 1],
    ['a title that is not a text', { '1': ['a', 3] }, 1],
    ['no document data', null, 1],
  ])('refuses %s', (_name, data, year) => {
    expect(() => readExamTitles(data, year)).toThrow(TypeError);
  });
});

describe("a student's rates", () => {
  // The keys are not integer-like, so Object.entries keeps their written order and 'امتحان 2'
  // stays first. `bonus` is skipped just as `points` is, and the extra `note` inside an entry is
  // ignored.
  it('takes the degree maps in field order and skips integer and text fields', () => {
    const rates = readStudentRates({
      'امتحان 2': { degree: 7, fullMark: 9 },
      points: 12,
      name: 'أحمد',
      'امتحان 1': { degree: 1, fullMark: 8, note: 'kept apart' },
      bonus: 3,
    });
    expect(rates.points).toBe(12);
    expect(rates.degrees).toEqual([new ExamDegree('امتحان 2', 7, 9), new ExamDegree('امتحان 1', 1, 8)]);
  });

  it('reads a document with points only as no degrees', () => {
    expect(readStudentRates({ points: 0 })).toEqual({ degrees: [], points: 0 });
  });

  // A text `points` passes the loop as a skipped field and is refused only by the final
  // readInteger. The value 2.5 is neither integer nor text, so it is taken for a degree entry and
  // fails as not being a map.
  it.each([
    ['points missing', { 'امتحان': { degree: 1, fullMark: 2 } }],
    ['points a text', { points: '5' }],
    ['a real-number field', { points: 5, ratio: 2.5 }],
    ['a truth value', { points: 5, done: true }],
    ['a list', { points: 5, marks: [1, 2] }],
    ['a null', { points: 5, gone: null }],
    ['a date', { points: 5, at: new Date(0) }],
    ['a degree entry without fullMark', { points: 5, 'امتحان': { degree: 3 } }],
    ['a degree that is not an integer', { points: 5, 'امتحان': { degree: 3.5, fullMark: 10 } }],
    ['a fullMark that is a text', { points: 5, 'امتحان': { degree: 3, fullMark: '10' } }],
  ])('refuses %s', (_name, data) => {
    expect(() => readStudentRates(data)).toThrow(TypeError);
  });
});
