/*
 * Checks the text line of one school year and the sums over several years. Both derive the
 * inactive count by subtraction, so the cases cover the two ends: everyone active (12 of 12 gives
 * 0) and nobody active (0 of 10000 gives 10000).
 */
import { describe, expect, it } from 'vitest';
import { YearStatistics } from '@/features/admin/domain/students/YearStatistics';
import { usersStatisticsTotals, yearStatisticsLine } from './usersStatisticsText';

describe('yearStatisticsLine', () => {
  it.each([
    [1, new YearStatistics(3, 5), 'الصف الأول الثانوي الإجمالي: 5, نشط: 3, غير نشط: 2'],
    [2, new YearStatistics(0, 0), 'الصف الثاني الثانوي الإجمالي: 0, نشط: 0, غير نشط: 0'],
    [3, new YearStatistics(12, 12), 'الصف الثالث الثانوي الإجمالي: 12, نشط: 12, غير نشط: 0'],
    [3, new YearStatistics(0, 10000), 'الصف الثالث الثانوي الإجمالي: 10000, نشط: 0, غير نشط: 10000'],
  ])('year %i with %o', (year, stats, line) => {
    expect(yearStatisticsLine(year, stats)).toBe(line);
  });
});

describe('usersStatisticsTotals', () => {
  // The mixed case adds actives 3 + 0 + 7 = 10 and totals 5 + 4 + 7 = 16, so inactive is 16 - 10 =
  // 6. An empty list gives zeros.
  it.each([
    ['no years', [], { active: 0, inactive: 0, total: 0 }],
    [
      'three empty years',
      [new YearStatistics(0, 0), new YearStatistics(0, 0), new YearStatistics(0, 0)],
      { active: 0, inactive: 0, total: 0 },
    ],
    [
      'inactive is the sum of totals minus the sum of actives',
      [new YearStatistics(3, 5), new YearStatistics(0, 4), new YearStatistics(7, 7)],
      { active: 10, inactive: 6, total: 16 },
    ],
    ['one year only', [new YearStatistics(2, 9)], { active: 2, inactive: 7, total: 9 }],
  ])('%s', (_label, perYear, totals) => {
    expect(usersStatisticsTotals(perYear)).toEqual(totals);
  });
});
