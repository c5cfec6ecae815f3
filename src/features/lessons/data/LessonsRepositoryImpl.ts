/*
 * Loads the lessons' content into memory, serves it from there, and passes lecture positions to
 * and from the device. Callers run loadAll first; the three content getters only look at the
 * fields it fills and start no read themselves. Expected errors of the data sources come back as
 * failure results instead of exceptions.
 */
import { ServerException } from '@/core/errors/exceptions';
import { CacheFailure, OfflineFailure, ServerFailure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { Video } from '@/core/records/Video';
import { err, type FutureResult, ok, unit, type Unit } from '@/core/result';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';
import type { LessonsLocalDataSource } from './LessonsLocalDataSource';
import type { LessonsRemoteDataSource } from './LessonsRemoteDataSource';

/**
 * Keeps the last content read of each kind for the life of the app. A load that fails
 * part-way keeps what it read before the failure and leaves the later kinds as they were.
 */
export class LessonsRepositoryImpl implements LessonsRepository {
  /**
   * Undefined means this kind has not been read successfully yet.
   */
  private exams: ContentMap<Exam> | undefined;
  private images: ContentMap<Image> | undefined;
  private videos: ContentMap<Video> | undefined;

  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: LessonsRemoteDataSource,
    private readonly local: LessonsLocalDataSource,
  ) {}

  async loadAll(): FutureResult<Unit> {
    // Offline returns before any field is touched, so content from an earlier load stays
    // available.
    if (!(await this.networkInfo.isConnected())) return err(new OfflineFailure());
    try {
      // One after another, each stored as soon as it arrives: if the images fail, the exams are
      // already new while images and videos keep their earlier values.
      this.exams = await this.remote.readExams();
      this.images = await this.remote.readImages();
      this.videos = await this.remote.readVideos();
      return ok(unit);
    } catch (error) {
      if (error instanceof ServerException) return err(new ServerFailure());
      // Anything but a ServerException is unexpected and rejects the promise.
      throw error;
    }
  }

  getVideos(): FutureResult<ContentMap<Video>> {
    return cached(this.videos);
  }

  getExams(): FutureResult<ContentMap<Exam>> {
    return cached(this.exams);
  }

  getImages(): FutureResult<ContentMap<Image>> {
    return cached(this.images);
  }

  async savePosition(videoId: string, microseconds: number): FutureResult<Unit> {
    try {
      await this.local.savePosition(videoId, microseconds);
      return ok(unit);
    } catch {
      return err(new ServerFailure());
    }
  }

  async getPosition(videoId: string): FutureResult<number> {
    try {
      return ok(this.local.getPosition(videoId));
    } catch {
      // Covers both a position that was never stored and a stored text that does not parse;
      // callers cannot tell them apart.
      return err(new CacheFailure());
    }
  }
}

/**
 * An empty map is truthy, so an empty document counts as content; only undefined gives the
 * failure.
 */
async function cached<T>(content: ContentMap<T> | undefined): FutureResult<ContentMap<T>> {
  return content ? ok(content) : err(new ServerFailure());
}
