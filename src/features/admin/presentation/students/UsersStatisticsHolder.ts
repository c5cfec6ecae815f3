import { failureMessage } from '../../../../core/errors/failureMessage';
import { createToken } from '../../../../core/serviceLocator';
import { StateHolder } from '../../../../core/state/StateHolder';
import { NoParams } from '../../../../core/usecase';
import type { GetUsersStatisticsUseCase } from '../../domain/usecases/usersQueryUseCases';
import {
  UsersStatisticsFailure,
  UsersStatisticsInitial,
  UsersStatisticsLoaded,
  UsersStatisticsLoading,
  type UsersStatisticsState,
} from './usersQueryStates';

/** The per-year counts of the users page; one holder per visit of the page. */
export class UsersStatisticsHolder extends StateHolder<UsersStatisticsState> {
  constructor(private readonly getUsersStatistics: GetUsersStatisticsUseCase) {
    super(new UsersStatisticsInitial());
  }

  async loadStatistics(): Promise<void> {
    this.emit(new UsersStatisticsLoading());
    const result = await this.getUsersStatistics.call(new NoParams());
    this.emit(
      result.isErr() ? new UsersStatisticsFailure(failureMessage(result.error)) : new UsersStatisticsLoaded(result.value),
    );
  }
}

export const UsersStatisticsHolderToken = createToken<UsersStatisticsHolder>('UsersStatisticsHolder');
