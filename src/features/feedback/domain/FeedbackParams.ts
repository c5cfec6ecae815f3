/** The params of `SendFeedback`: a plain carrier of the entry's three fields. */
export class FeedbackParams {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly feedback: string,
  ) {}
}
