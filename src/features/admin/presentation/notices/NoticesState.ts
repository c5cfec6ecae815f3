import { ValueState } from '@/core/state/ValueState';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';

// Compared by value like every state, over the fields named here.

export class AllNoticesInitial extends ValueState {
  readonly kind = 'AllNoticesInitial' as const;
}

export class AllNoticesLoading extends ValueState {
  readonly kind = 'AllNoticesLoading' as const;
}

/** The notices as last edited on the page. */
export class AllNoticesLoaded extends ValueState {
  readonly kind = 'AllNoticesLoaded' as const;

  constructor(readonly notices: NoticesRecord) {
    super();
  }
}

/** `message` is the Arabic failure text. */
export class AllNoticesFailure extends ValueState {
  readonly kind = 'AllNoticesFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type NoticesState = AllNoticesInitial | AllNoticesLoading | AllNoticesLoaded | AllNoticesFailure;
