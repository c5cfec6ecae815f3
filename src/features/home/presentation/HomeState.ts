import type { UpdateInfo } from '../domain/UpdateInfo';

// Compared by value like every state (`sameState`): over the fields named here.

/** Created, nothing run yet. */
export class HomeInitial {
  readonly kind = 'HomeInitial' as const;
}

/** The update check runs. */
export class HomeLoading {
  readonly kind = 'HomeLoading' as const;
}

/** `message` is the Arabic failure text. */
export class HomeFailure {
  readonly kind = 'HomeFailure' as const;

  constructor(readonly message: string) {}
}

/** The update check has an answer. */
export class UpdateInfoLoaded {
  readonly kind = 'UpdateInfoLoaded' as const;
  readonly updateNeeded: boolean;

  constructor(readonly updateInfo: UpdateInfo) {
    this.updateNeeded = updateInfo.updateNeeded;
  }
}

export type HomeState = HomeInitial | HomeLoading | HomeFailure | UpdateInfoLoaded;
