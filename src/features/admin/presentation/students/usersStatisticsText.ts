import { gradeNames } from '@/core/constants';
import type { YearStatistics } from '@/features/admin/domain/students/YearStatistics';

export interface UsersStatisticsTotals {
  active: number;
  inactive: number;
  total: number;
}

/** The users page's line for one school year (1-based), e.g. "… الإجمالي: 5, نشط: 3, غير نشط: 2". */
export function yearStatisticsLine(year: number, stats: YearStatistics): string {
  const grade = gradeNames.get(year) ?? '';
  return `${grade} الإجمالي: ${stats.total}, نشط: ${stats.active}, غير نشط: ${stats.total - stats.active}`;
}

/** The card's sums over the years; inactive is derived from the sums, never stored. */
export function usersStatisticsTotals(perYear: readonly YearStatistics[]): UsersStatisticsTotals {
  let active = 0;
  let total = 0;
  for (const year of perYear) {
    active += year.active;
    total += year.total;
  }
  return { active, inactive: total - active, total };
}
