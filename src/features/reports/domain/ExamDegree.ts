/** The student's degree in one exam, from one entry of `rates/<code>`. */
export class ExamDegree {
  constructor(
    /** The entry's key: the exam's title. */
    readonly title: string,
    readonly degree: number,
    readonly fullMark: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ExamDegree &&
      other.title === this.title &&
      other.degree === this.degree &&
      other.fullMark === this.fullMark
    );
  }
}
