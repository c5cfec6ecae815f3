import { failureMessage } from '../../../core/errors/failureMessage';
import type { Failure } from '../../../core/errors/failures';
import { fold } from '../../../core/result';
import { StateHolder } from '../../../core/state/StateHolder';
import { NoParams } from '../../../core/usecase';
import type { UpdateInfo } from '../domain/UpdateInfo';
import type { YearNotices } from '../domain/YearNotices';
import type { GetNotices } from '../domain/usecases/GetNotices';
import type { GetUpdateInfo } from '../domain/usecases/GetUpdateInfo';
import { HomeFailure, HomeInitial, HomeLoading, type HomeState, NoticesLoaded, UpdateInfoLoaded } from './HomeState';

/** The home page's holder: whether the installed build must be updated, then the notices. */
export class HomeController extends StateHolder<HomeState> {
  constructor(
    private readonly getNotices: GetNotices,
    private readonly getUpdateInfo: GetUpdateInfo,
  ) {
    super(new HomeInitial());
  }

  async checkForUpdate(): Promise<void> {
    this.emit(new HomeLoading());
    const result = await this.getUpdateInfo.call(new NoParams());
    this.emit(
      fold<UpdateInfo, Failure, HomeState>(
        result,
        (failure) => new HomeFailure(failureMessage(failure)),
        (info) => new UpdateInfoLoaded(info),
      ),
    );
  }

  async loadNotices(): Promise<void> {
    this.emit(new HomeLoading());
    const result = await this.getNotices.call(new NoParams());
    this.emit(
      fold<YearNotices, Failure, HomeState>(
        result,
        (failure) => new HomeFailure(failureMessage(failure)),
        (notices) => new NoticesLoaded(notices),
      ),
    );
  }
}

export { HomeControllerToken } from './HomeControllerToken';
