/*
 * Takes a student's code from the sign-in holder to the repository, wrapped in a parameter object,
 * and returns the repository's result as it is.
 */
import { createToken } from '@/core/serviceLocator';
import type { FutureResult } from '@/core/result';
import type { UseCase } from '@/core/usecase';
import type { User } from '@/core/records/User';
import type { SessionRepository } from '@/features/auth/domain/SessionRepository';

export class LoginWithCodeParams {
  constructor(readonly code: string) {}

  /**
   * Two instances with the same code are equal, so '1001' matches another '1001' but not ' 1001'.
   */
  equals(other: unknown): boolean {
    return other instanceof LoginWithCodeParams && other.code === this.code;
  }
}

export class LoginWithCode implements UseCase<User, LoginWithCodeParams> {
  constructor(private readonly repository: SessionRepository) {}

  call(params: LoginWithCodeParams): FutureResult<User> {
    return this.repository.loginWithCode(params.code);
  }
}

export const LoginWithCodeToken = createToken<LoginWithCode>('LoginWithCode');
