import type { ExamDegree } from '@/features/reports/domain/ExamDegree';

/** "degree/fullMark" of the first entry with the exam's title; empty when the exam has none. */
export function degreeText(degrees: readonly ExamDegree[], title: string): string {
  const entry = degrees.find((d) => d.title === title);
  return entry ? `${entry.degree}/${entry.fullMark}` : '';
}
