import { failureMessage } from '../../../core/errors/failureMessage';
import type { Failure } from '../../../core/errors/failures';
import { fold, type Result } from '../../../core/result';
import { StateHolder } from '../../../core/state/StateHolder';
import { NoParams } from '../../../core/usecase';
import type { GetExams } from '../domain/usecases/GetExams';
import type { GetImages } from '../domain/usecases/GetImages';
import type { GetVideos } from '../domain/usecases/GetVideos';
import type { LoadContent } from '../domain/usecases/LoadContent';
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
    const result = await this.loadContentUseCase.call(new NoParams());
    this.emit(foldState(result, () => new LessonsReady()));
  }

  async loadFreeTrial(): Promise<void> {
    this.emit(new LessonsLoading());
    const exams = await this.getExams.call(new NoParams());
    const videos = await this.getVideos.call(new NoParams());
    if (exams.isErr()) return this.emit(failed(exams.error));
    if (videos.isErr()) return this.emit(failed(videos.error));
    this.emit(new FreeTrialLoaded(exams.value, videos.value));
  }

  async showVideos(): Promise<void> {
    this.emit(foldState(await this.getVideos.call(new NoParams()), (videos) => new VideosLoaded(videos)));
  }

  async showExams(): Promise<void> {
    this.emit(foldState(await this.getExams.call(new NoParams()), (exams) => new ExamsLoaded(exams)));
  }

  async showImages(): Promise<void> {
    this.emit(foldState(await this.getImages.call(new NoParams()), (images) => new ImagesLoaded(images)));
  }
}

function failed(failure: Failure): LessonsFailure {
  return new LessonsFailure(failureMessage(failure));
}

function foldState<T>(result: Result<T, Failure>, loaded: (value: T) => LessonsState): LessonsState {
  return fold<T, Failure, LessonsState>(result, failed, loaded);
}

export { LessonsControllerToken } from './LessonsControllerToken';
