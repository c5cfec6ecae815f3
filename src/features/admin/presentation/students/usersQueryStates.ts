import type { User } from '../../../../core/records/User';
import type { YearStatistics } from '../../domain/YearStatistics';

// The states of the users page's and the search page's holders, compared by value.

abstract class QueryStateBase {
  toString(): string {
    return this.constructor.name;
  }
}

export class UsersStatisticsInitial extends QueryStateBase {
  readonly kind = 'UsersStatisticsInitial' as const;
}

export class UsersStatisticsLoading extends QueryStateBase {
  readonly kind = 'UsersStatisticsLoading' as const;
}

export class UsersStatisticsLoaded extends QueryStateBase {
  readonly kind = 'UsersStatisticsLoaded' as const;

  /** One entry per school year, in the order 1, 2, 3. */
  constructor(readonly statistics: readonly YearStatistics[]) {
    super();
  }
}

export class UsersStatisticsFailure extends QueryStateBase {
  readonly kind = 'UsersStatisticsFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type UsersStatisticsState =
  UsersStatisticsInitial | UsersStatisticsLoading | UsersStatisticsLoaded | UsersStatisticsFailure;

export class UserSearchInitial extends QueryStateBase {
  readonly kind = 'UserSearchInitial' as const;
}

export class UserSearchLoading extends QueryStateBase {
  readonly kind = 'UserSearchLoading' as const;
}

export class UserSearchLoaded extends QueryStateBase {
  readonly kind = 'UserSearchLoaded' as const;

  constructor(readonly users: readonly User[]) {
    super();
  }
}

export class UserSearchFailure extends QueryStateBase {
  readonly kind = 'UserSearchFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type UserSearchState = UserSearchInitial | UserSearchLoading | UserSearchLoaded | UserSearchFailure;
