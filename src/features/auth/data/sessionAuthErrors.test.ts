/*
 * Runs one table of Firebase error codes through both the student and the administrator mapping
 * and checks the class of the exception that comes out. Each row holds a code and the two expected
 * classes, so a code that means different things to the two sign-ins is visible in one line.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import {
  ServerException,
  WrongCodeException,
  WrongEmailException,
  WrongPasswordException,
} from '@/core/errors/exceptions';
import { adminSignInError, studentSignInError } from './sessionAuthErrors';

/**
 * Built with the "auth/" prefix, so the prefix stripping is exercised as well: 'wrong-password'
 * goes in as 'auth/wrong-password'.
 */
const refusal = (code: string) => new FirebaseError(`auth/${code}`, `Firebase: Error (auth/${code}).`);

describe('refused sign-ins', () => {
  it.each([
    ['user-not-found', WrongCodeException, WrongEmailException],
    ['invalid-email', WrongCodeException, WrongEmailException],
    // Enumeration protection hides which of the two was wrong.
    ['invalid-credential', WrongCodeException, WrongPasswordException],
    ['wrong-password', ServerException, WrongPasswordException],
    ['user-disabled', ServerException, ServerException],
    ['too-many-requests', ServerException, ServerException],
    ['network-request-failed', ServerException, ServerException],
  ])('%s: student %o, administrator %o', (code, student, admin) => {
    expect(studentSignInError(refusal(code))).toBeInstanceOf(student);
    expect(adminSignInError(refusal(code))).toBeInstanceOf(admin);
  });

  // None of these carries a code, and null cannot even be searched for one; all must reach the
  // default branch without throwing.
  it.each([new TypeError('boom'), 'text', null])('an error that is not the SDK’s (%o) is a server error', (error) => {
    expect(studentSignInError(error)).toBeInstanceOf(ServerException);
    expect(adminSignInError(error)).toBeInstanceOf(ServerException);
  });
});
