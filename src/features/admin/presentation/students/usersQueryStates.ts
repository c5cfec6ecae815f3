/*
 * Two separate sets of states, one for the yearly statistics and one for the user search, with the
 * same four steps: initial, loading, loaded, failure. A loaded state carries the data and a
 * failure carries a message; the other two carry nothing of their own. `kind` is the discriminant
 * of both unions, so checking it narrows a state to the class that has the payload. It also keeps
 * classes of the same shape apart for the type checker, such as the two failures, which otherwise
 * declare just a `message`.
 */
import { ValueState } from '@/core/state/ValueState';
import type { User } from '@/core/records/User';
import type { YearStatistics } from '@/features/admin/domain/students/YearStatistics';

// The states of the users page's and the search page's holders, compared by value.

export class UsersStatisticsInitial extends ValueState {
  readonly kind = 'UsersStatisticsInitial' as const;
}

export class UsersStatisticsLoading extends ValueState {
  readonly kind = 'UsersStatisticsLoading' as const;
}

export class UsersStatisticsLoaded extends ValueState {
  readonly kind = 'UsersStatisticsLoaded' as const;

  /** One entry per school year, in the order 1, 2, 3. */
  constructor(readonly statistics: readonly YearStatistics[]) {
    super();
  }
}

export class UsersStatisticsFailure extends ValueState {
  readonly kind = 'UsersStatisticsFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type UsersStatisticsState =
  UsersStatisticsInitial | UsersStatisticsLoading | UsersStatisticsLoaded | UsersStatisticsFailure;

export class UserSearchInitial extends ValueState {
  readonly kind = 'UserSearchInitial' as const;
}

export class UserSearchLoading extends ValueState {
  readonly kind = 'UserSearchLoading' as const;
}

export class UserSearchLoaded extends ValueState {
  readonly kind = 'UserSearchLoaded' as const;

  constructor(readonly users: readonly User[]) {
    super();
  }
}

export class UserSearchFailure extends ValueState {
  readonly kind = 'UserSearchFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type UserSearchState = UserSearchInitial | UserSearchLoading | UserSearchLoaded | UserSearchFailure;
