// The sign-in holder's states, compared by value like every state (`sameState`): a state
// without fields equals every other of its kind; failures are equal when their texts are.

abstract class LoginStateBase {
  toString(): string {
    return this.constructor.name;
  }
}

/** Nothing has run yet. */
export class LoginInitial extends LoginStateBase {
  readonly kind = 'LoginInitial' as const;
}

/** A student or administrator sign-in is running. */
export class LoginLoading extends LoginStateBase {
  readonly kind = 'LoginLoading' as const;
}

/** The session check or a sign-in succeeded. */
export class LoginSuccess extends LoginStateBase {
  readonly kind = 'LoginSuccess' as const;
}

/** A stored student was found. */
export class LoginSavedUser extends LoginStateBase {
  readonly kind = 'LoginSavedUser' as const;
}

/** No stored student was found. */
export class LoginNoSavedUser extends LoginStateBase {
  readonly kind = 'LoginNoSavedUser' as const;
}

/** The session check or a sign-in failed; `error` is the Arabic text to show. */
export class LoginFailure extends LoginStateBase {
  readonly kind = 'LoginFailure' as const;

  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginFailure | LoginSavedUser | LoginNoSavedUser;
