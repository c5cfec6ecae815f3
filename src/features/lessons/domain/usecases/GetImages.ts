/*
 * Forwards a request for the attachment content to the lessons repository and returns what it
 * answers without change, so callers handle the repository's own result. The parameters are empty
 * and go unread.
 */
import type { Image } from '@/core/records/Image';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';

export class GetImages implements UseCase<ContentMap<Image>, NoParams> {
  constructor(private readonly repository: LessonsRepository) {}

  call(_params: NoParams): FutureResult<ContentMap<Image>> {
    return this.repository.getImages();
  }
}

export const GetImagesToken = createToken<GetImages>('GetImages');
