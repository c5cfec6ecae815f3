import { ValueState } from '@/core/state/ValueState';
import type { UpdateInfo } from '@/features/home/domain/UpdateInfo';
import type { YearNotices } from '@/features/home/domain/YearNotices';

/** Created, nothing run yet. */
export class HomeInitial extends ValueState {
  readonly kind = 'HomeInitial' as const;
}

/** The update check or the notices read runs. */
export class HomeLoading extends ValueState {
  readonly kind = 'HomeLoading' as const;
}

/** `message` is the Arabic failure text. */
export class HomeFailure extends ValueState {
  readonly kind = 'HomeFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

/** The update check has an answer. */
export class UpdateInfoLoaded extends ValueState {
  readonly kind = 'UpdateInfoLoaded' as const;
  readonly updateNeeded: boolean;

  constructor(readonly updateInfo: UpdateInfo) {
    super();
    this.updateNeeded = updateInfo.updateNeeded;
  }
}

/** The notices of the student's year are ready. */
export class NoticesLoaded extends ValueState {
  readonly kind = 'NoticesLoaded' as const;

  constructor(readonly notices: YearNotices) {
    super();
  }
}

export type HomeState = HomeInitial | HomeLoading | HomeFailure | UpdateInfoLoaded | NoticesLoaded;
