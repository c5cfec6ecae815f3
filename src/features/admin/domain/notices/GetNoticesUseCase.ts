/*
 * Fetches the notices of all school years in one call: it needs no input, so `call` ignores its
 * parameter and returns the repository's result unchanged, failures included.
 */
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { NoticesRecord } from './NoticesRecord';
import type { NoticesRepository } from './NoticesRepository';

export class GetNoticesUseCase implements UseCase<NoticesRecord, NoParams> {
  constructor(private readonly repository: NoticesRepository) {}

  call(_params: NoParams): FutureResult<NoticesRecord> {
    return this.repository.getAllNotices();
  }
}

export const GetNoticesUseCaseToken = createToken<GetNoticesUseCase>('GetNoticesUseCase');
