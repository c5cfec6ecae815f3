import { ValueState } from '@/core/state/ValueState';
import { createToken } from '@/core/serviceLocator';
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import { type GetPosition, VideoIdParams } from '@/features/lessons/domain/usecases/GetPosition';
import { PositionParams, type SavePosition } from '@/features/lessons/domain/usecases/SavePosition';

class PositionInitial extends ValueState {
  readonly kind = 'PositionInitial' as const;
}

/** `position`: the saved position in microseconds. */
export class PositionLoaded extends ValueState {
  readonly kind = 'PositionLoaded' as const;

  constructor(readonly position: number) {
    super();
  }
}

/** No saved position, or one that could not be read. */
export class PositionFailure extends ValueState {
  readonly kind = 'PositionFailure' as const;
}

export type PositionState = PositionInitial | PositionLoaded | PositionFailure;

/** The saved playback position of the lecture on show, for the life of its route. */
export class VideoController extends StateHolder<PositionState> {
  constructor(
    private readonly getPosition: GetPosition,
    private readonly savePositionUseCase: SavePosition,
  ) {
    super(new PositionInitial());
  }

  async loadPosition(videoId: string): Promise<void> {
    await settle(this.emit.bind(this), () => this.getPosition.call(new VideoIdParams(videoId)), {
      failure: () => new PositionFailure(),
      success: (position) => new PositionLoaded(position),
    });
  }

  /** Started and not awaited: a save may finish after the page is gone, and its outcome is not shown. */
  savePosition(videoId: string, position: number): void {
    void this.savePositionUseCase.call(new PositionParams(videoId, position)).catch(() => undefined);
  }
}

export const VideoControllerToken = createToken<VideoController>('VideoController');
