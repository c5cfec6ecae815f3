import type { ChartPoint } from './ChartPoint';
import type { ExamDegree } from './ExamDegree';

/** How many of the first degree entries the line chart shows. */
const chartedExamCount = 5;

export interface ReportFigures {
  completed: number;
  /** Negative when the student has more degree entries than the year has titles. */
  remaining: number;
  /** Mean of the charted percentages, not rounded; 0 when nothing is charted. */
  average: number;
  chartPoints: ChartPoint[];
}

/**
 * The report's figures from the degree entries (in their delivered order) and the number of
 * exam titles of the student's year.
 */
export function computeReport(degrees: readonly ExamDegree[], titleCount: number): ReportFigures {
  const charted = degrees.slice(0, chartedExamCount);
  const chartPoints = charted.map((entry, i) => ({ x: i + 1, y: percentage(entry.degree, entry.fullMark) }));
  const sum = chartPoints.reduce((total, point) => total + point.y, 0);
  return {
    completed: degrees.length,
    remaining: titleCount - degrees.length,
    average: chartPoints.length === 0 ? 0 : sum / chartPoints.length,
    chartPoints,
  };
}

/**
 * degree / fullMark as a whole percentage, halves away from zero. Worked in integers: in
 * floating point 29 / 200 * 100 is 14.499..., which would round down to 14 instead of 15.
 * A full mark of 0 gives 0 %: such an exam has nothing to score.
 */
export function percentage(degree: number, fullMark: number): number {
  if (fullMark === 0) return 0;
  const numerator = BigInt(degree) * 100n;
  const denominator = BigInt(fullMark);
  const negative = numerator < 0n !== denominator < 0n;
  const a = numerator < 0n ? -numerator : numerator;
  const b = denominator < 0n ? -denominator : denominator;
  // floor(a / b + 1/2) for non-negative a and b
  const rounded = (2n * a + b) / (2n * b);
  return Number(negative ? -rounded : rounded);
}
