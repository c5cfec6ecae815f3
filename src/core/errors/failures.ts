import { ValueState } from '@/core/state/ValueState';

// The closed set of failure kinds that repositories return. A failure carries nothing
// but its kind: two failures are equal exactly when they are of the same class.

export abstract class Failure extends ValueState {}

export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure' as const;
}

export class OfflineFailure extends Failure {
  readonly kind = 'OfflineFailure' as const;
}

export class WrongCodeFailure extends Failure {
  readonly kind = 'WrongCodeFailure' as const;
}

export class CodeUsedFailure extends Failure {
  readonly kind = 'CodeUsedFailure' as const;
}

export class WrongEmailFailure extends Failure {
  readonly kind = 'WrongEmailFailure' as const;
}

export class WrongPasswordFailure extends Failure {
  readonly kind = 'WrongPasswordFailure' as const;
}

export class ExpiredFailure extends Failure {
  readonly kind = 'ExpiredFailure' as const;
}

export class CacheFailure extends Failure {
  readonly kind = 'CacheFailure' as const;
}
