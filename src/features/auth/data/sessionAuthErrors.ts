import {
  ServerException,
  WrongCodeException,
  WrongEmailException,
  WrongPasswordException,
} from '@/core/errors/exceptions';

/** The SDK's error code without its "auth/" prefix; null for anything that is not an SDK error. */
function authErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  if (typeof code !== 'string') return null;
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

// Projects with e-mail enumeration protection answer "invalid-credential" for an unknown
// account and a wrong password alike; older back ends answer the distinct codes.

/** A refused student sign-in: the password is always the fixed one, so any credential refusal means the code. */
export function studentSignInError(error: unknown): Error {
  switch (authErrorCode(error)) {
    case 'user-not-found':
    case 'invalid-email':
    case 'invalid-credential':
      return new WrongCodeException();
    default:
      return new ServerException();
  }
}

/** A refused administrator sign-in. */
export function adminSignInError(error: unknown): Error {
  switch (authErrorCode(error)) {
    case 'user-not-found':
    case 'invalid-email':
      return new WrongEmailException();
    case 'wrong-password':
    case 'invalid-credential':
      return new WrongPasswordException();
    default:
      return new ServerException();
  }
}
