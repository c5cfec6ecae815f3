/*
 * Lets the presentation layer ask for the notices through the common use case shape. It takes no
 * year, because the repository behind it works with the signed-in student's own.
 */
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { HomeRepository } from '@/features/home/domain/HomeRepository';
import type { YearNotices } from '@/features/home/domain/YearNotices';

export class GetNotices implements UseCase<YearNotices, NoParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(_params: NoParams): FutureResult<YearNotices> {
    return this.repository.getNotices();
  }
}

export const GetNoticesToken = createToken<GetNotices>('GetNotices');
