/*
 * Puts the data source's user reads behind the repository's result type. Both reads go through
 * `read`, which gives `guardRemote` the network info and a callback, and replaces whatever the
 * source throws with a `ServerException`.
 */
import { ServerException } from '@/core/errors/exceptions';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { User } from '@/core/records/User';
import { guardRemote } from '@/core/repositoryGuard';
import type { FutureResult } from '@/core/result';
import type { UsersQueryRepository } from '@/features/admin/domain/students/UsersQueryRepository';
import type { YearStatistics } from '@/features/admin/domain/students/YearStatistics';
import type { UsersQueryDataSource } from './UsersQueryDataSource';

export class UsersQueryRepositoryImpl implements UsersQueryRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly source: UsersQueryDataSource,
  ) {}

  searchUsers(query: string): FutureResult<readonly User[]> {
    return this.read(() => this.source.searchUsers(query));
  }

  getUsersStatistics(): FutureResult<readonly YearStatistics[]> {
    return this.read(() => this.source.getUsersStatistics());
  }

  /** Any error at all (a refused query, a malformed user document) is a server failure. */
  private read<T>(run: () => Promise<T>): FutureResult<T> {
    return guardRemote(this.networkInfo, async () => {
      try {
        // The `await` keeps a rejected read inside the `try`; returning the bare promise would let
        // its error get past the `catch` unchanged.
        return await run();
      } catch {
        throw new ServerException();
      }
    });
  }
}
