/*
 * Defines the states the lesson pages can be in, told apart by a literal `kind`. Checking `kind`
 * narrows the union, so the content map can be reached only in a state that carries it.
 */
import { ValueState } from '@/core/state/ValueState';
import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { Video } from '@/core/records/Video';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';

/** Created, nothing loaded yet. */
export class LessonsInitial extends ValueState {
  readonly kind = 'LessonsInitial' as const;
}

/** A content load or the free-trial read runs. */
export class LessonsLoading extends ValueState {
  readonly kind = 'LessonsLoading' as const;
}

/** The three content documents are in memory. */
export class LessonsReady extends ValueState {
  /**
   * Carries no content, so a page that needs records has to wait for one of the loaded states.
   */
  readonly kind = 'LessonsReady' as const;
}

/** `message` is the Arabic failure text. */
export class LessonsFailure extends ValueState {
  readonly kind = 'LessonsFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

/**
 * Holds the lectures of every year and month in the content; the page picks out its own month.
 */
export class VideosLoaded extends ValueState {
  readonly kind = 'VideosLoaded' as const;

  constructor(readonly videos: ContentMap<Video>) {
    super();
  }
}

export class ExamsLoaded extends ValueState {
  readonly kind = 'ExamsLoaded' as const;

  constructor(readonly exams: ContentMap<Exam>) {
    super();
  }
}

export class ImagesLoaded extends ValueState {
  readonly kind = 'ImagesLoaded' as const;

  constructor(readonly images: ContentMap<Image>) {
    super();
  }
}

/** The data of the free-trial page. */
export class FreeTrialLoaded extends ValueState {
  readonly kind = 'FreeTrialLoaded' as const;

  constructor(
    readonly exams: ContentMap<Exam>,
    readonly videos: ContentMap<Video>,
  ) {
    super();
  }
}

/**
 * A new state has to be added here too, or code that takes a `LessonsState` will not accept it.
 */
export type LessonsState =
  LessonsInitial | LessonsLoading | LessonsReady | LessonsFailure | VideosLoaded | ExamsLoaded | ImagesLoaded | FreeTrialLoaded;
