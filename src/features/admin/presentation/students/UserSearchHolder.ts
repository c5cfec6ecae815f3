import { failureMessage } from '../../../../core/errors/failureMessage';
import { createToken } from '../../../../core/serviceLocator';
import { StateHolder } from '../../../../core/state/StateHolder';
import { SearchUsersParams, type SearchUsersUseCase } from '../../domain/usecases/usersQueryUseCases';
import {
  UserSearchFailure,
  UserSearchInitial,
  UserSearchLoaded,
  UserSearchLoading,
  type UserSearchState,
} from './usersQueryStates';

/** The search page's results; one holder per visit of the page. */
export class UserSearchHolder extends StateHolder<UserSearchState> {
  /** The text of the last search, shown again with its results when the page is back on top. */
  query = '';

  constructor(private readonly searchUsersUseCase: SearchUsersUseCase) {
    super(new UserSearchInitial());
  }

  async searchUsers(text: string): Promise<void> {
    this.query = text;
    this.emit(new UserSearchLoading());
    const result = await this.searchUsersUseCase.call(new SearchUsersParams(text));
    this.emit(result.isErr() ? new UserSearchFailure(failureMessage(result.error)) : new UserSearchLoaded(result.value));
  }
}

export const UserSearchHolderToken = createToken<UserSearchHolder>('UserSearchHolder');
