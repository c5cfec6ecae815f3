/** The notices of one school year, in the order they are shown. */
export class YearNotices {
  readonly notices: readonly string[];

  constructor(notices: readonly string[]) {
    this.notices = Object.freeze([...notices]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof YearNotices &&
      other.notices.length === this.notices.length &&
      other.notices.every((notice, i) => notice === this.notices[i])
    );
  }
}
