/** What the student sends: their name and code, and the trimmed text of the field. */
export class FeedbackEntry {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly feedback: string,
  ) {}
}
