import type { YearNotices } from '@/features/home/domain/YearNotices';

/** The notices of every school year: `years[i]` holds those of year i + 1. */
export class NoticesRecord {
  readonly years: readonly YearNotices[];

  constructor(years: readonly YearNotices[]) {
    this.years = Object.freeze([...years]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NoticesRecord &&
      other.years.length === this.years.length &&
      other.years.every((year, i) => year.equals(this.years[i]))
    );
  }
}
