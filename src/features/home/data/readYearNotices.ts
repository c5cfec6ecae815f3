import { asFieldMap } from '@/core/records/fieldReaders';
import { YearNotices } from '@/features/home/domain/YearNotices';

/** The notices of one year from the `notices/notices` data. */
export function readYearNotices(data: unknown, year: number): YearNotices {
  return YearNotices.fromMap(asFieldMap(data, 'The notices document'), year);
}
