import type { User } from '@/core/records/User';
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { YearStatistics } from './YearStatistics';

/** The administration's reads of `users`; no internet is `OfflineFailure`, anything else `ServerFailure`. */
export interface UsersQueryRepository {
  searchUsers(query: string): FutureResult<readonly User[]>;
  /** One entry per school year, in the order 1, 2, 3. */
  getUsersStatistics(): FutureResult<readonly YearStatistics[]>;
}

export const UsersQueryRepositoryToken = createToken<UsersQueryRepository>('UsersQueryRepository');
