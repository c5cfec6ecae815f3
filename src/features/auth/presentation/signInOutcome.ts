import { LoginFailure, LoginLoading, type LoginState, LoginSuccess } from './LoginState';

/** How the sign-in pages read the holder's states for the form outcome (no toast on success). */
export const signInOutcome = {
  isLoading: (state: LoginState) => state instanceof LoginLoading,
  isSuccess: (state: LoginState) => state instanceof LoginSuccess,
  failureText: (state: LoginState) => (state instanceof LoginFailure ? state.error : null),
};
