import { ServerFailure } from '@/core/errors/failures';
import { createToken } from '@/core/serviceLocator';
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import { SearchUsersParams, type SearchUsersUseCase } from '@/features/admin/domain/students/usersQueryUseCases';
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
    await settle(this.emit.bind(this), () => this.searchUsersUseCase.call(new SearchUsersParams(text)), {
      failure: (message) => new UserSearchFailure(message),
      success: (users) => new UserSearchLoaded(users),
      unexpected: new ServerFailure(),
    });
  }
}

export const UserSearchHolderToken = createToken<UserSearchHolder>('UserSearchHolder');
