/*
 * Pins down when two sign-in states count as the same and how a failure prints. Equality needs the
 * same kind and the same text, so a success differs even from a failure with an empty text.
 */
import { describe, expect, it } from 'vitest';
import { sameState } from '@/core/state/StateHolder';
import { LoginFailure, LoginInitial, LoginLoading, LoginNoSavedUser, LoginSavedUser, LoginSuccess } from './LoginState';

describe('sign-in states', () => {
  it.each([
    [new LoginLoading(), new LoginLoading(), true],
    [new LoginSuccess(), new LoginSuccess(), true],
    [new LoginFailure('a'), new LoginFailure('a'), true],
    [new LoginFailure('a'), new LoginFailure('b'), false],
    [new LoginSavedUser(), new LoginNoSavedUser(), false],
    [new LoginInitial(), new LoginLoading(), false],
    [new LoginSuccess(), new LoginFailure(''), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(sameState(a, b)).toBe(equal);
  });

  // The printed form names the class and its field, with the Arabic text unescaped.
  it('writes a failure with its text', () => {
    expect(String(new LoginFailure('كود خطأ'))).toBe('LoginFailure { error: كود خطأ }');
  });
});
