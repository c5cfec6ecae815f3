import type { Exam } from '../../../core/records/Exam';
import type { Image } from '../../../core/records/Image';
import type { Video } from '../../../core/records/Video';
import type { ContentMap } from '../domain/ContentMap';

// Compared by value like every state (`sameState`): over the fields named here.

/** Created, nothing loaded yet. */
export class LessonsInitial {
  readonly kind = 'LessonsInitial' as const;
}

/** A content load or the free-trial read runs. */
export class LessonsLoading {
  readonly kind = 'LessonsLoading' as const;
}

/** The three content documents are in memory. */
export class LessonsReady {
  readonly kind = 'LessonsReady' as const;
}

/** `message` is the Arabic failure text. */
export class LessonsFailure {
  readonly kind = 'LessonsFailure' as const;

  constructor(readonly message: string) {}
}

export class VideosLoaded {
  readonly kind = 'VideosLoaded' as const;

  constructor(readonly videos: ContentMap<Video>) {}
}

export class ExamsLoaded {
  readonly kind = 'ExamsLoaded' as const;

  constructor(readonly exams: ContentMap<Exam>) {}
}

export class ImagesLoaded {
  readonly kind = 'ImagesLoaded' as const;

  constructor(readonly images: ContentMap<Image>) {}
}

/** The data of the free-trial page. */
export class FreeTrialLoaded {
  readonly kind = 'FreeTrialLoaded' as const;

  constructor(
    readonly exams: ContentMap<Exam>,
    readonly videos: ContentMap<Video>,
  ) {}
}

export type LessonsState =
  LessonsInitial | LessonsLoading | LessonsReady | LessonsFailure | VideosLoaded | ExamsLoaded | ImagesLoaded | FreeTrialLoaded;
