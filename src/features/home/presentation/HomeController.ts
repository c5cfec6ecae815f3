import { failureMessage } from '../../../core/errors/failureMessage';
import type { Failure } from '../../../core/errors/failures';
import { fold } from '../../../core/result';
import { createToken } from '../../../core/serviceLocator';
import { StateHolder } from '../../../core/state/StateHolder';
import { NoParams } from '../../../core/usecase';
import type { UpdateInfo } from '../domain/UpdateInfo';
import type { GetUpdateInfo } from '../domain/usecases/GetUpdateInfo';
import { HomeFailure, HomeInitial, HomeLoading, type HomeState, UpdateInfoLoaded } from './HomeState';

/** The home page's holder: it answers whether the installed build must be updated. */
export class HomeController extends StateHolder<HomeState> {
  constructor(private readonly getUpdateInfo: GetUpdateInfo) {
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
}

export const HomeControllerToken = createToken<HomeController>('HomeController');
