/*
 * Contract between the sign-in use cases and the data layer, whose expected failures come back as
 * values inside the result.
 */
import { createToken } from '@/core/serviceLocator';
import type { FutureResult } from '@/core/result';
import type { User } from '@/core/records/User';
import type { AdminAccount } from './AdminAccount';

export interface SessionRepository {
  loginWithCode(code: string): FutureResult<User>;
  adminLogin(userName: string, password: string): FutureResult<AdminAccount>;
  /**
   * A missing record is a failure too, not an empty success.
   */
  getSavedUser(): FutureResult<User>;
  checkSession(): FutureResult<User>;
}

export const SessionRepositoryToken = createToken<SessionRepository>('SessionRepository');
