/*
 * Loads the figures for the reports screen and publishes them as states, from initial through
 * loading to loaded or failed. The reads go one by one through the use cases, computeReport turns
 * degrees and titles into figures, and settle emits the outcome through the two mappers at the
 * end.
 */
import { err } from '@/core/result';
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import { NoParams } from '@/core/usecase';
import { computeReport } from '@/features/reports/domain/computeReport';
import type { GetDegrees } from '@/features/reports/domain/usecases/GetDegrees';
import type { GetExamTitles } from '@/features/reports/domain/usecases/GetExamTitles';
import type { GetPoints } from '@/features/reports/domain/usecases/GetPoints';
import { ReportsFailure, ReportsInitial, ReportsLoaded, ReportsLoading, type ReportsState } from './ReportsState';

/** The signed-in student's report, read once per run. */
export class ReportsController extends StateHolder<ReportsState> {
  constructor(
    private readonly getExamTitles: GetExamTitles,
    private readonly getPoints: GetPoints,
    private readonly getDegrees: GetDegrees,
  ) {
    super(new ReportsInitial());
  }

  async loadReports(): Promise<void> {
    this.emit(new ReportsLoading());
    await settle(
      this.emit.bind(this),
      async () => {
        // Both reads run, one after the other; a failure of the degrees is the one reported.
        const degrees = await this.getDegrees.call(new NoParams());
        const titles = await this.getExamTitles.call(new NoParams());
        // Checked only after both reads are done, degrees first, so that their failure wins when
        // both fail.
        if (degrees.isErr()) return err(degrees.error);
        if (titles.isErr()) return err(titles.error);
        // Only the number of titles matters here, not their text.
        const report = computeReport(degrees.value, titles.value.length);
        // Must stay after the degrees read, since the points are those kept by it. After a failure
        // this line is not reached.
        const points = await this.getPoints.call(new NoParams());
        return points.map(
          (value) =>
            new ReportsLoaded(degrees.value, value, report.completed, report.remaining, report.average, report.chartPoints),
        );
      },
      { failure: (message) => new ReportsFailure(message), success: (loaded) => loaded },
    );
  }
}
