/*
 * Runs the content use cases and publishes their outcome as the lessons state. Each method hands a
 * read and a success mapping to one shared helper, which turns a failure into a state with its
 * message. A content load ends in a state without data; one of the show methods must then put a
 * kind on show.
 */
import type { FutureResult } from '@/core/result';
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import { NoParams } from '@/core/usecase';
import type { GetExams } from '@/features/lessons/domain/usecases/GetExams';
import type { GetImages } from '@/features/lessons/domain/usecases/GetImages';
import type { GetVideos } from '@/features/lessons/domain/usecases/GetVideos';
import type { LoadContent } from '@/features/lessons/domain/usecases/LoadContent';
import {
  ExamsLoaded,
  FreeTrialLoaded,
  ImagesLoaded,
  LessonsFailure,
  LessonsInitial,
  LessonsLoading,
  LessonsReady,
  type LessonsState,
  VideosLoaded,
} from './LessonsState';

/**
 * The one content state of the app, for student and administration pages alike: a page
 * shows the kind put on show last, so callers put their kind on show before navigating.
 */
export class LessonsController extends StateHolder<LessonsState> {
  constructor(
    private readonly loadContentUseCase: LoadContent,
    private readonly getExams: GetExams,
    private readonly getImages: GetImages,
    private readonly getVideos: GetVideos,
  ) {
    super(new LessonsInitial());
  }

  async loadContent(): Promise<void> {
    this.emit(new LessonsLoading());
    await this.settleRead(
      () => this.loadContentUseCase.call(new NoParams()),
      () => new LessonsReady(),
    );
  }

  /**
   * The two reads run one after the other, and lectures are read even when exams failed. The pair
   * is built only if both succeeded, so the page never gets half of its data.
   */
  async loadFreeTrial(): Promise<void> {
    this.emit(new LessonsLoading());
    await this.settleRead(
      async () => {
        const exams = await this.getExams.call(new NoParams());
        const videos = await this.getVideos.call(new NoParams());
        return exams.andThen((loadedExams) => videos.map((loadedVideos) => [loadedExams, loadedVideos] as const));
      },
      ([exams, videos]) => new FreeTrialLoaded(exams, videos),
    );
  }

  /**
   * Emits no loading state, unlike the two loads above, so the previous state stays up until the
   * read settles. The exam and attachment methods do the same.
   */
  async showVideos(): Promise<void> {
    await this.settleRead(
      () => this.getVideos.call(new NoParams()),
      (videos) => new VideosLoaded(videos),
    );
  }

  async showExams(): Promise<void> {
    await this.settleRead(
      () => this.getExams.call(new NoParams()),
      (exams) => new ExamsLoaded(exams),
    );
  }

  async showImages(): Promise<void> {
    await this.settleRead(
      () => this.getImages.call(new NoParams()),
      (images) => new ImagesLoaded(images),
    );
  }

  private settleRead<T>(read: () => FutureResult<T>, loaded: (value: T) => LessonsState): Promise<void> {
    // `emit` is passed as a bare function and would lose its `this` without the bind.
    return settle(this.emit.bind(this), read, { failure: (message) => new LessonsFailure(message), success: loaded });
  }
}
