import { asFieldMap, describe } from '../../../core/records/fieldReaders';
import { YearNotices } from '../domain/YearNotices';

/**
 * The notices of one year from the `notices/notices` data: a year without its key has
 * none; a value that is not a list of texts is refused with a TypeError.
 */
export function readYearNotices(data: unknown, year: number): YearNotices {
  const map = asFieldMap(data, 'The notices document');
  const key = String(year);
  if (!Object.hasOwn(map, key)) return new YearNotices([]);
  const value = map[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list of notices, found ${describe(value)}`);
  return new YearNotices(
    value.map((notice: unknown, i) => {
      if (typeof notice !== 'string') throw new TypeError(`"${key}[${i}]" must be a text, found ${describe(notice)}`);
      return notice;
    }),
  );
}
