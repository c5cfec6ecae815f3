import { asFieldMap } from '@/core/records/fieldReaders';
import { YearNotices } from '@/features/home/domain/YearNotices';
import { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';

/**
 * The notices of every school year from the `notices/notices` data: position i holds the
 * list under the key of year i + 1. The record has a position for each of `yearCount`
 * school years and for any higher year the document holds, a year without its key having
 * none, so that saving the record writes every list back under its own year. A key that
 * is not a year, or a value that is not a list of texts, is refused with a TypeError.
 */
export function readAllNotices(data: unknown, yearCount: number): NoticesRecord {
  const map = asFieldMap(data, 'The notices document');
  let years = yearCount;
  for (const key of Object.keys(map)) {
    if (!/^[1-9]\d*$/.test(key)) throw new TypeError(`"${key}" is not a school year`);
    years = Math.max(years, Number(key));
  }
  return new NoticesRecord(Array.from({ length: years }, (_, i) => YearNotices.fromMap(map, i + 1)));
}
