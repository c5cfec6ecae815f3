/*
 * Carries a lecture id and a playback position as one parameter object and unpacks them into the
 * repository's save call. The position is passed on as given, in microseconds, with no rounding or
 * range check here.
 */
import type { FutureResult, Unit } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { UseCase } from '@/core/usecase';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';

/** A lecture and the position reached in it, in microseconds. */
export class PositionParams {
  constructor(
    readonly videoId: string,
    readonly position: number,
  ) {}
}

export class SavePosition implements UseCase<Unit, PositionParams> {
  constructor(private readonly repository: LessonsRepository) {}

  call(params: PositionParams): FutureResult<Unit> {
    return this.repository.savePosition(params.videoId, params.position);
  }
}

export const SavePositionToken = createToken<SavePosition>('SavePosition');
