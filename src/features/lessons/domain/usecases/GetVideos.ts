/*
 * Asks the lessons repository for the lecture content and returns that answer as it came, adding
 * no caching, filtering or error handling of its own. The empty parameters are not read.
 */
import type { Video } from '@/core/records/Video';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';

export class GetVideos implements UseCase<ContentMap<Video>, NoParams> {
  constructor(private readonly repository: LessonsRepository) {}

  call(_params: NoParams): FutureResult<ContentMap<Video>> {
    return this.repository.getVideos();
  }
}

export const GetVideosToken = createToken<GetVideos>('GetVideos');
