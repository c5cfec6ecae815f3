import { ValueState } from '@/core/state/ValueState';
import type { ChartPoint } from '@/features/reports/domain/ChartPoint';
import type { ExamDegree } from '@/features/reports/domain/ExamDegree';

/** Created, nothing read yet. */
export class ReportsInitial extends ValueState {
  readonly kind = 'ReportsInitial' as const;
}

/** The degrees and titles are being read. */
export class ReportsLoading extends ValueState {
  readonly kind = 'ReportsLoading' as const;
}

/** The report of the signed-in student. */
export class ReportsLoaded extends ValueState {
  readonly kind = 'ReportsLoaded' as const;

  constructor(
    /** Every degree entry, in the order the document's fields were delivered. */
    readonly degrees: readonly ExamDegree[],
    readonly points: number,
    readonly completed: number,
    readonly remaining: number,
    readonly average: number,
    readonly chartPoints: readonly ChartPoint[],
  ) {
    super();
  }
}

/** `message` is the Arabic failure text. */
export class ReportsFailure extends ValueState {
  readonly kind = 'ReportsFailure' as const;

  constructor(readonly message: string) {
    super();
  }
}

export type ReportsState = ReportsInitial | ReportsLoading | ReportsLoaded | ReportsFailure;
