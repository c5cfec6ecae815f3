import { ValueState } from '@/core/state/ValueState';

// The states of the administration's write holder, compared by value (`sameState`): a
// state without fields equals every other of its kind; failures are equal when their texts are.

/** No write is running; the first state, and the state after every outcome. */
export class AdminOperationIdle extends ValueState {
  readonly kind = 'AdminOperationIdle' as const;
}

export class AdminOperationLoading extends ValueState {
  readonly kind = 'AdminOperationLoading' as const;
}

/** The last write completed. */
export class AdminOperationSuccess extends ValueState {
  readonly kind = 'AdminOperationSuccess' as const;
}

/** The last write failed; `message` is the failure's text. */
export class AdminOperationFailure extends ValueState {
  readonly kind = 'AdminOperationFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type AdminOperationState = AdminOperationIdle | AdminOperationLoading | AdminOperationSuccess | AdminOperationFailure;

/** What a write came to. */
export type AdminOperationOutcome = AdminOperationSuccess | AdminOperationFailure;
