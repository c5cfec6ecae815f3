import type { User } from './records/User';
import { serviceLocator } from './serviceLocator';
import { UserToken } from './tokens';

/**
 * The signed-in student, for the pages behind the sign-in (their routes draw the session
 * restore page while there is none). Read again on every drawing: a later sign-in replaces it.
 */
export function useSignedInStudent(): User {
  return serviceLocator.get(UserToken);
}
