/*
 * Drives the home page's state through two separate steps, the update check and the notices read.
 * Each emits HomeLoading, runs its use case through settle, and ends in a failure or a loaded
 * state.
 */
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import { NoParams } from '@/core/usecase';
import type { GetNotices } from '@/features/home/domain/usecases/GetNotices';
import type { GetUpdateInfo } from '@/features/home/domain/usecases/GetUpdateInfo';
import { HomeFailure, HomeInitial, HomeLoading, type HomeState, NoticesLoaded, UpdateInfoLoaded } from './HomeState';

/** The home page's holder: whether the installed build must be updated, then the notices. */
export class HomeController extends StateHolder<HomeState> {
  constructor(
    private readonly getNotices: GetNotices,
    private readonly getUpdateInfo: GetUpdateInfo,
  ) {
    super(new HomeInitial());
  }

  /**
   * Success here does not load the notices; whoever watches the state has to call loadNotices
   * next.
   */
  async checkForUpdate(): Promise<void> {
    this.emit(new HomeLoading());
    // Passed on bare, emit would lose its `this`, hence the bind.
    await settle(this.emit.bind(this), () => this.getUpdateInfo.call(new NoParams()), {
      failure: (message) => new HomeFailure(message),
      success: (info) => new UpdateInfoLoaded(info),
    });
  }

  async loadNotices(): Promise<void> {
    this.emit(new HomeLoading());
    await settle(this.emit.bind(this), () => this.getNotices.call(new NoParams()), {
      failure: (message) => new HomeFailure(message),
      success: (notices) => new NoticesLoaded(notices),
    });
  }
}
