/*
 * Asks the reports repository for the exam titles and passes its result on unchanged, failure
 * included. The params argument is ignored and exists to satisfy the UseCase shape.
 */
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { ReportsRepository } from '@/features/reports/domain/ReportsRepository';

export class GetExamTitles implements UseCase<string[], NoParams> {
  constructor(private readonly repository: ReportsRepository) {}

  call(_params: NoParams): FutureResult<string[]> {
    return this.repository.getExamTitles();
  }
}

export const GetExamTitlesToken = createToken<GetExamTitles>('GetExamTitles');
