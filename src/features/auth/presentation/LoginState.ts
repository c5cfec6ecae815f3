import { ValueState } from '@/core/state/ValueState';

// The sign-in holder's states: a state without fields equals every other of its kind;
// failures are equal when their texts are.

/** Nothing has run yet. */
export class LoginInitial extends ValueState {
  readonly kind = 'LoginInitial' as const;
}

/** A student or administrator sign-in is running. */
export class LoginLoading extends ValueState {
  readonly kind = 'LoginLoading' as const;
}

/** The session check or a sign-in succeeded. */
export class LoginSuccess extends ValueState {
  readonly kind = 'LoginSuccess' as const;
}

/** A stored student was found. */
export class LoginSavedUser extends ValueState {
  readonly kind = 'LoginSavedUser' as const;
}

/** No stored student was found. */
export class LoginNoSavedUser extends ValueState {
  readonly kind = 'LoginNoSavedUser' as const;
}

/** The session check or a sign-in failed; `error` is the Arabic text to show. */
export class LoginFailure extends ValueState {
  readonly kind = 'LoginFailure' as const;

  constructor(readonly error: string) {
    super();
  }
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginFailure | LoginSavedUser | LoginNoSavedUser;
