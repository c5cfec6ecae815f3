/** The notices of one school year, in document order; compared by value. */
export class YearNotices {
  readonly notices: readonly string[];

  constructor(notices: readonly string[]) {
    this.notices = Object.freeze([...notices]);
    Object.freeze(this);
  }
}

/** The notices of every school year: position i holds year i + 1's. Compared by value. */
export class NoticesRecord {
  readonly years: readonly YearNotices[];

  constructor(years: readonly YearNotices[]) {
    this.years = Object.freeze([...years]);
    Object.freeze(this);
  }
}
