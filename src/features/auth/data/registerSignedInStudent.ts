import type { User } from '@/core/records/User';
import { serviceLocator } from '@/core/serviceLocator';
import { UserToken } from '@/core/tokens';

// The locator refuses a second registration, yet a run may see a second successful
// sign-in or session check (another student on the same device, a repeated check).
// The token is registered once, as a lookup of the latest signed-in student, so each
// success replaces the student that the pages read.
let latest: User | undefined;

export function registerSignedInStudent(user: User): void {
  latest = user;
  if (!serviceLocator.isRegistered(UserToken)) {
    serviceLocator.registerFactory(UserToken, () => {
      if (!latest) throw new Error('No student has signed in');
      return latest;
    });
  }
}
