import { failureMessage } from '../../../core/errors/failureMessage';
import { StateHolder } from '../../../core/state/StateHolder';
import { NoParams } from '../../../core/usecase';
import { computeReport } from '../domain/computeReport';
import type { GetDegrees } from '../domain/usecases/GetDegrees';
import type { GetExamTitles } from '../domain/usecases/GetExamTitles';
import type { GetPoints } from '../domain/usecases/GetPoints';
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
    // Both reads run, one after the other; a failure of the degrees is the one reported.
    const degrees = await this.getDegrees.call(new NoParams());
    const titles = await this.getExamTitles.call(new NoParams());
    if (degrees.isErr()) return this.emit(new ReportsFailure(failureMessage(degrees.error)));
    if (titles.isErr()) return this.emit(new ReportsFailure(failureMessage(titles.error)));
    const points = await this.getPoints.call(new NoParams());
    if (points.isErr()) return this.emit(new ReportsFailure(failureMessage(points.error)));
    const report = computeReport(degrees.value, titles.value.length);
    this.emit(
      new ReportsLoaded(degrees.value, points.value, report.completed, report.remaining, report.average, report.chartPoints),
    );
  }
}

export { ReportsControllerToken } from './ReportsControllerToken';
