/*
 * Lets the sign-in holder ask the repository whether the signed-in student may go on, and passes
 * its result through.
 */
import { createToken } from '@/core/serviceLocator';
import type { FutureResult } from '@/core/result';
import type { NoParams, UseCase } from '@/core/usecase';
import type { User } from '@/core/records/User';
import type { SessionRepository } from '@/features/auth/domain/SessionRepository';

export class CheckSession implements UseCase<User, NoParams> {
  constructor(private readonly repository: SessionRepository) {}

  /**
   * The parameter is there only to fit the use case shape.
   */
  call(_params: NoParams): FutureResult<User> {
    return this.repository.checkSession();
  }
}

export const CheckSessionToken = createToken<CheckSession>('CheckSession');
