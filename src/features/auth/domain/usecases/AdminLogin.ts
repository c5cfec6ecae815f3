/*
 * Carries an administrator's name and password from the sign-in holder to the repository, as one
 * parameter object and one use case that unpacks it. The repository's result is handed back
 * unchanged.
 */
import { createToken } from '@/core/serviceLocator';
import type { FutureResult } from '@/core/result';
import type { UseCase } from '@/core/usecase';
import type { AdminAccount } from '@/features/auth/domain/AdminAccount';
import type { SessionRepository } from '@/features/auth/domain/SessionRepository';

export class AdminLoginParams {
  constructor(
    readonly userName: string,
    readonly password: string,
  ) {}

  /**
   * Compares by value; the class check comes first, so null or another type gives false before a
   * field is read.
   */
  equals(other: unknown): boolean {
    return other instanceof AdminLoginParams && other.userName === this.userName && other.password === this.password;
  }
}

export class AdminLogin implements UseCase<AdminAccount, AdminLoginParams> {
  constructor(private readonly repository: SessionRepository) {}

  call(params: AdminLoginParams): FutureResult<AdminAccount> {
    return this.repository.adminLogin(params.userName, params.password);
  }
}

export const AdminLoginToken = createToken<AdminLogin>('AdminLogin');
