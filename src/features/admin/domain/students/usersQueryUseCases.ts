/*
 * Connects two reads to `UsersQueryRepository`: a search, whose text travels in a params object,
 * and the per-year counts, which need no input. Each use case forwards a single call and returns
 * its result unchanged, so a failure reaches the caller as the repository made it.
 */
import type { User } from '@/core/records/User';
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { UsersQueryRepository } from './UsersQueryRepository';
import type { YearStatistics } from './YearStatistics';

export class SearchUsersParams {
  /** The search text exactly as typed (not trimmed). */
  constructor(readonly query: string) {}
}

export class SearchUsersUseCase implements UseCase<readonly User[], SearchUsersParams> {
  constructor(private readonly repository: UsersQueryRepository) {}

  call(params: SearchUsersParams): FutureResult<readonly User[]> {
    // The text is forwarded untrimmed, so spaces count in the data source's prefix test: " Al"
    // does not find "Ali".
    return this.repository.searchUsers(params.query);
  }
}

export class GetUsersStatisticsUseCase implements UseCase<readonly YearStatistics[], NoParams> {
  constructor(private readonly repository: UsersQueryRepository) {}

  call(_params: NoParams): FutureResult<readonly YearStatistics[]> {
    return this.repository.getUsersStatistics();
  }
}

export const SearchUsersUseCaseToken = createToken<SearchUsersUseCase>('SearchUsersUseCase');
export const GetUsersStatisticsUseCaseToken = createToken<GetUsersStatisticsUseCase>('GetUsersStatisticsUseCase');
