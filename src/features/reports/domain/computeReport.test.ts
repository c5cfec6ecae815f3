/*
 * Covers the rounding of a single percentage and the figures computeReport derives from a list of
 * degrees, including empty lists, zero full marks and more entries than titles.
 */
import { describe, expect, it } from 'vitest';
import { computeReport, percentage } from './computeReport';
import { ExamDegree } from './ExamDegree';

/**
 * Each pair is [degree, fullMark]; titles are numbered by position.
 */
const degreesOf = (...marks: [number, number][]) =>
  marks.map(([degree, fullMark], i) => new ExamDegree(`exam ${i}`, degree, fullMark));

describe('percentage of one degree', () => {
  // For 29 of 200 the integer form is (2 · 2900 + 200) / 400 = 15 exactly, while 1 of 201 gives
  // 401 / 402, cut to 0. A full mark of 0 must return early, since BigInt division by zero throws.
  // The last row is 2 ** 52 - 0.5 before rounding, so it goes up to 2 ** 52.
  it.each([
    [29, 200, 15], // 14.5 exactly, though 29 / 200 * 100 is 14.499... in floating point
    [1, 8, 13], // 12.5 away from zero
    [7, 9, 78],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1], // 0.5
    [1, 201, 0],
    [0, 10, 0],
    [10, 10, 100],
    [15, 10, 150],
    [-1, 8, -13], // halves away from zero on the negative side too
    [-29, 200, -15],
    [5, 0, 0],
    [0, 0, 0],
    [Number.MAX_SAFE_INTEGER, 200, 2 ** 52], // no precision lost on the largest safe degree
  ])('%i of %i is %i %%', (degree, fullMark, expected) => {
    expect(percentage(degree, fullMark)).toBe(expected);
  });
});

describe('computeReport', () => {
  // The two zeros after the fifth entry would pull the average from 80 down to about 57 if they
  // counted, yet `completed` still includes them. For 7/9 and 1/8 the rounded 78 and 13 average
  // 45.5, where the unrounded percentages would give about 45.14.
  it.each([
    {
      name: 'three entries of six titles',
      degrees: degreesOf([8, 10], [18, 20], [19, 20]),
      titles: 6,
      completed: 3,
      remaining: 3,
      points: [80, 90, 95],
      average: 265 / 3,
    },
    {
      name: 'seven entries chart and average the first five',
      degrees: degreesOf([10, 10], [9, 10], [8, 10], [7, 10], [6, 10], [0, 10], [0, 10]),
      titles: 9,
      completed: 7,
      remaining: 2,
      points: [100, 90, 80, 70, 60],
      average: 80,
    },
    {
      name: 'the average is of the rounded percentages',
      degrees: degreesOf([7, 9], [1, 8]),
      titles: 2,
      completed: 2,
      remaining: 0,
      points: [78, 13],
      average: 45.5,
    },
    {
      name: 'a full mark of 0 charts and averages as 0 %',
      degrees: degreesOf([5, 0], [10, 10]),
      titles: 2,
      completed: 2,
      remaining: 0,
      points: [0, 100],
      average: 50,
    },
    { name: 'no entries', degrees: [], titles: 4, completed: 0, remaining: 4, points: [], average: 0 },
    { name: 'no entries and no titles', degrees: [], titles: 0, completed: 0, remaining: 0, points: [], average: 0 },
    {
      name: 'more entries than titles',
      degrees: degreesOf(...Array.from({ length: 10 }, (): [number, number] => [1, 2])),
      titles: 8,
      completed: 10,
      remaining: -2,
      points: [50, 50, 50, 50, 50],
      average: 50,
    },
  ])('$name', ({ degrees, titles, completed, remaining, points, average }) => {
    const report = computeReport(degrees, titles);
    expect(report.completed).toBe(completed);
    expect(report.remaining).toBe(remaining);
    // x counts from 1 in entry order, so the expected points need only list their y values.
    expect(report.chartPoints).toEqual(points.map((y, i) => ({ x: i + 1, y })));
    // Compared closely rather than exactly because an average such as 265 / 3 has no exact
    // floating point value.
    expect(report.average).toBeCloseTo(average, 12);
  });

  // The titles run 'b' then 'a', so sorting by title would swap the two points.
  it('charts the entries in the order given, not by title', () => {
    const degrees = [new ExamDegree('b', 1, 2), new ExamDegree('a', 2, 2)];
    expect(computeReport(degrees, 2).chartPoints).toEqual([
      { x: 1, y: 50 },
      { x: 2, y: 100 },
    ]);
  });
});
