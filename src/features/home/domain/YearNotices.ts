import { describe, type FieldMap } from '@/core/records/fieldReaders';

/** The notices of one school year, in the order they are shown. */
export class YearNotices {
  readonly notices: readonly string[];

  constructor(notices: readonly string[]) {
    this.notices = Object.freeze([...notices]);
  }

  /**
   * The list stored under the year's key of the `notices/notices` data: a year without its
   * key has none; a value that is not a list of texts is refused with a TypeError.
   */
  static fromMap(map: FieldMap, year: number): YearNotices {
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

  equals(other: unknown): boolean {
    return (
      other instanceof YearNotices &&
      other.notices.length === this.notices.length &&
      other.notices.every((notice, i) => notice === this.notices[i])
    );
  }
}
