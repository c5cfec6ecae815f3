// The states of the administration's write holder, compared by value (`sameState`): a
// state without fields equals every other of its kind; failures are equal when their texts are.

abstract class AdminOperationStateBase {
  toString(): string {
    return this.constructor.name;
  }
}

/** No write is running; the first state, and the state after every outcome. */
export class AdminOperationIdle extends AdminOperationStateBase {
  readonly kind = 'AdminOperationIdle' as const;
}

export class AdminOperationLoading extends AdminOperationStateBase {
  readonly kind = 'AdminOperationLoading' as const;
}

/** The last write completed. */
export class AdminOperationSuccess extends AdminOperationStateBase {
  readonly kind = 'AdminOperationSuccess' as const;
}

/** The last write failed; `message` is the failure's text. */
export class AdminOperationFailure extends AdminOperationStateBase {
  readonly kind = 'AdminOperationFailure' as const;

  constructor(readonly message: string) {
    super();
  }

  override toString(): string {
    return `AdminOperationFailure { message: ${this.message} }`;
  }
}

export type AdminOperationState = AdminOperationIdle | AdminOperationLoading | AdminOperationSuccess | AdminOperationFailure;
