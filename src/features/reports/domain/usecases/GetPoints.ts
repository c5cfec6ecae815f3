/*
 * Wraps the repository's plain, synchronous points value in the awaitable result that the other
 * report reads use. It starts no read of its own, so the degrees have to be read beforehand.
 */
import { type FutureResult, ok } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { ReportsRepository } from '@/features/reports/domain/ReportsRepository';

export class GetPoints implements UseCase<number, NoParams> {
  constructor(private readonly repository: ReportsRepository) {}

  /** Always a success: the points kept by the last degrees read. */
  async call(_params: NoParams): FutureResult<number> {
    return ok(this.repository.getPoints());
  }
}

export const GetPointsToken = createToken<GetPoints>('GetPoints');
