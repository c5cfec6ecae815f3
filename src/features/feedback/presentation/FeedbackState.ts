// Compared by value like every state (`sameState`), over all their fields.

/** Nothing sent yet in this run. */
export class FeedbackInitial {
  readonly kind = 'FeedbackInitial' as const;
}

/** A feedback is being stored. */
export class FeedbackLoading {
  readonly kind = 'FeedbackLoading' as const;
}

/** The last feedback was stored. */
export class FeedbackSuccess {
  readonly kind = 'FeedbackSuccess' as const;
}

/** `message` is the Arabic failure text. */
export class FeedbackFailure {
  readonly kind = 'FeedbackFailure' as const;

  constructor(readonly message: string) {}
}

export type FeedbackState = FeedbackInitial | FeedbackLoading | FeedbackSuccess | FeedbackFailure;
