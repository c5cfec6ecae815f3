import { ValueState } from '@/core/state/ValueState';

/** Nothing sent yet in this run. */
export class FeedbackInitial extends ValueState {
  readonly kind = 'FeedbackInitial' as const;
}

/** A feedback is being stored. */
export class FeedbackLoading extends ValueState {
  readonly kind = 'FeedbackLoading' as const;
}

/** The last feedback was stored. */
export class FeedbackSuccess extends ValueState {
  readonly kind = 'FeedbackSuccess' as const;
}

/** `message` is the Arabic failure text. */
export class FeedbackFailure extends ValueState {
  readonly kind = 'FeedbackFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type FeedbackState = FeedbackInitial | FeedbackLoading | FeedbackSuccess | FeedbackFailure;
