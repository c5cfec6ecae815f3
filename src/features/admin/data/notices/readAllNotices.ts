import { asFieldMap, describe } from '../../../../core/records/fieldReaders';
import { NoticesRecord } from '../../../home/domain/NoticesRecord';
import { YearNotices } from '../../../home/domain/YearNotices';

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
  const lists: YearNotices[] = [];
  for (let year = 1; year <= years; year++) {
    const key = String(year);
    const value = Object.hasOwn(map, key) ? map[key] : [];
    if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list of notices, found ${describe(value)}`);
    lists.push(
      new YearNotices(
        value.map((notice: unknown, i) => {
          if (typeof notice !== 'string') throw new TypeError(`"${key}[${i}]" must be a text, found ${describe(notice)}`);
          return notice;
        }),
      ),
    );
  }
  return new NoticesRecord(lists);
}
