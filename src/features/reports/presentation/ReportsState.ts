import type { ChartPoint } from '../domain/ChartPoint';
import type { ExamDegree } from '../domain/ExamDegree';

// Compared by value like every state (`sameState`), over all their fields.

/** Created, nothing read yet. */
export class ReportsInitial {
  readonly kind = 'ReportsInitial' as const;
}

/** The degrees and titles are being read. */
export class ReportsLoading {
  readonly kind = 'ReportsLoading' as const;
}

/** The report of the signed-in student. */
export class ReportsLoaded {
  readonly kind = 'ReportsLoaded' as const;

  constructor(
    /** Every degree entry, in the order the document's fields were delivered. */
    readonly degrees: readonly ExamDegree[],
    readonly points: number,
    readonly completed: number,
    readonly remaining: number,
    readonly average: number,
    readonly chartPoints: readonly ChartPoint[],
  ) {}
}

/** `message` is the Arabic failure text. */
export class ReportsFailure {
  readonly kind = 'ReportsFailure' as const;

  constructor(readonly message: string) {}
}

export type ReportsState = ReportsInitial | ReportsLoading | ReportsLoaded | ReportsFailure;
