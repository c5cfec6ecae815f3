/** The counts of one school year; compared by value over `active` and `total`. */
export class YearStatistics {
  constructor(
    /** Users of the year whose subscription ends strictly after now. */
    readonly active: number,
    /** All users of the year. */
    readonly total: number,
  ) {
    Object.freeze(this);
  }
}
