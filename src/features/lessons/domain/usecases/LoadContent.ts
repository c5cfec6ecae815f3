/*
 * Starts the repository's full content load. Its result tells only whether the load succeeded; the
 * content itself has to be fetched afterwards through the repository's getters.
 */
import type { Unit } from '@/core/result';
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';

export class LoadContent implements UseCase<Unit, NoParams> {
  constructor(private readonly repository: LessonsRepository) {}

  call(_params: NoParams): FutureResult<Unit> {
    return this.repository.loadAll();
  }
}

export const LoadContentToken = createToken<LoadContent>('LoadContent');
