import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { UseCase } from '@/core/usecase';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';

/** The lecture whose saved position is asked for. */
export class VideoIdParams {
  constructor(readonly videoId: string) {}
}

/** Answers the saved position in microseconds. */
export class GetPosition implements UseCase<number, VideoIdParams> {
  constructor(private readonly repository: LessonsRepository) {}

  call(params: VideoIdParams): FutureResult<number> {
    return this.repository.getPosition(params.videoId);
  }
}

export const GetPositionToken = createToken<GetPosition>('GetPosition');
