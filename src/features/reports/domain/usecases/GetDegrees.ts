/*
 * Hands the request for the degree entries straight to the reports repository and returns its
 * result unchanged, so a failure stays inside the result for the caller to check. The token
 * identifies the use case in the service locator.
 */
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { ExamDegree } from '@/features/reports/domain/ExamDegree';
import type { ReportsRepository } from '@/features/reports/domain/ReportsRepository';

export class GetDegrees implements UseCase<ExamDegree[], NoParams> {
  constructor(private readonly repository: ReportsRepository) {}

  call(_params: NoParams): FutureResult<ExamDegree[]> {
    return this.repository.getDegrees();
  }
}

export const GetDegreesToken = createToken<GetDegrees>('GetDegrees');
