/*
 * Loads the student statistics and publishes the progress as states. A load emits loading first,
 * then settle turns the use case's outcome into a loaded or failure state for whoever watches the
 * holder. The constructor starts nothing, so the page has to call the load itself.
 */
import { ServerFailure } from '@/core/errors/failures';
import { createToken } from '@/core/serviceLocator';
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import { NoParams } from '@/core/usecase';
import type { GetUsersStatisticsUseCase } from '@/features/admin/domain/students/usersQueryUseCases';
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
    // The emit method is bound because settle receives it as a bare function and would otherwise
    // call it without its holder.
    await settle(this.emit.bind(this), () => this.getUsersStatistics.call(new NoParams()), {
      failure: (message) => new UsersStatisticsFailure(message),
      success: (statistics) => new UsersStatisticsLoaded(statistics),
      unexpected: new ServerFailure(),
    });
  }
}

export const UsersStatisticsHolderToken = createToken<UsersStatisticsHolder>('UsersStatisticsHolder');
