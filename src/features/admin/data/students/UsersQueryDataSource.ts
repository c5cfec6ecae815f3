import type { User } from '@/core/records/User';
import { createToken } from '@/core/serviceLocator';
import type { YearStatistics } from '@/features/admin/domain/students/YearStatistics';

/** The reads behind the users pages; they throw on any back-end or data error. */
export interface UsersQueryDataSource {
  searchUsers(query: string): Promise<readonly User[]>;
  getUsersStatistics(): Promise<readonly YearStatistics[]>;
}

export const UsersQueryDataSourceToken = createToken<UsersQueryDataSource>('UsersQueryDataSource');
