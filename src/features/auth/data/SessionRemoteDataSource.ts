import type { User } from '@/core/records/User';
import { createToken } from '@/core/serviceLocator';
import type { AdminAccount } from '@/features/auth/domain/AdminAccount';

export interface SessionRemoteDataSource {
  loginWithCode(code: string): Promise<User>;
  adminLogin(userName: string, password: string): Promise<AdminAccount>;
  getCurrentUser(): Promise<User>;
  networkNow(): Promise<Date>;
  signOut(): Promise<void>;
}

export const SessionRemoteDataSourceToken = createToken<SessionRemoteDataSource>('SessionRemoteDataSource');

/** How account e-mails are formed and the one password of every student account. */
export interface AccountSettings {
  accountDomain: string;
  studentPassword: string;
}
