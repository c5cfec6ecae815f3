import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { Video } from '@/core/records/Video';
import type { FutureResult, Unit } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { ContentMap } from './ContentMap';

export interface LessonsRepository {
  /** Reads exams, then attachments, then lectures, keeping each as soon as it is read. */
  loadAll(): FutureResult<Unit>;
  getVideos(): FutureResult<ContentMap<Video>>;
  getExams(): FutureResult<ContentMap<Exam>>;
  getImages(): FutureResult<ContentMap<Image>>;
  savePosition(videoId: string, microseconds: number): FutureResult<Unit>;
  /** The saved position in microseconds. */
  getPosition(videoId: string): FutureResult<number>;
}

export const LessonsRepositoryToken = createToken<LessonsRepository>('LessonsRepository');
