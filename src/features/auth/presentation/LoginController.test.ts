/*
 * Checks that the sign-in holder never stays in its loading state when a use case rejects instead
 * of returning a failure. Every use case is replaced by the same rejecting stub, each method is
 * run once, and both the emitted states and the rejection are compared.
 */
import { describe, expect, it } from 'vitest';
import { unknownFailureMessage } from '@/core/errors/failureMessage';
import type { LoginState } from './LoginState';
import { LoginFailure, LoginLoading, LoginNoSavedUser } from './LoginState';
import { LoginController } from './LoginController';
import type { AdminLogin } from '@/features/auth/domain/usecases/AdminLogin';
import type { CheckSession } from '@/features/auth/domain/usecases/CheckSession';
import type { GetSavedUser } from '@/features/auth/domain/usecases/GetSavedUser';
import type { LoginWithCode } from '@/features/auth/domain/usecases/LoginWithCode';

// A use case whose repository let an unmapped error through (a secure store that refused
// the password, say): the real data layer is exercised in the integration suite.
const broken = { call: () => Promise.reject(new Error('store refused')) };

/**
 * Builds a fresh holder for each case, so states recorded in one never leak into another. The
 * casts are enough because the holder uses nothing of a use case but `call`.
 */
function controller(): { holder: LoginController; states: LoginState[] } {
  const holder = new LoginController(
    broken as unknown as AdminLogin,
    broken as unknown as LoginWithCode,
    broken as unknown as GetSavedUser,
    broken as unknown as CheckSession,
  );
  const states: LoginState[] = [];
  // The expected lists hold no LoginInitial: only what is emitted after this point counts.
  holder.subscribe((s) => states.push(s));
  return { holder, states };
}

// Both sign-ins announce loading first, while the other two go straight to their outcome. A failed
// load of the saved user carries no text.
describe('LoginController when a use case rejects', () => {
  it.each([
    [
      'adminLogin',
      (h: LoginController) => h.adminLogin('admin', 'pw'),
      [new LoginLoading(), new LoginFailure(unknownFailureMessage)],
    ],
    [
      'loginWithCode',
      (h: LoginController) => h.loginWithCode('1001'),
      [new LoginLoading(), new LoginFailure(unknownFailureMessage)],
    ],
    ['checkSession', (h: LoginController) => h.checkSession(), [new LoginFailure(unknownFailureMessage)]],
    ['loadSavedUser', (h: LoginController) => h.loadSavedUser(), [new LoginNoSavedUser()]],
  ] as const)('%s ends in an outcome state and still reports the error', async (_name, run, expected) => {
    const { holder, states } = controller();
    // Awaited before the states are compared, so the list is complete by then.
    await expect(run(holder)).rejects.toThrow('store refused');
    expect(states).toEqual(expected);
  });
});
