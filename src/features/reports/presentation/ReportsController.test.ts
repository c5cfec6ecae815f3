/*
 * Checks the order in which the reports controller reads its data and the states it emits on
 * success and on failure. A fixture repository stands under the real use cases, so a call passes
 * through the controller, a use case and the fixture, which logs it. The load helper collects the
 * emitted states, and each test compares both the log and the states.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage } from '@/core/errors/failureMessage';
import { type Failure, OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { err, type FutureResult, ok } from '@/core/result';
import { ExamDegree } from '@/features/reports/domain/ExamDegree';
import type { ReportsRepository } from '@/features/reports/domain/ReportsRepository';
import { GetDegrees } from '@/features/reports/domain/usecases/GetDegrees';
import { GetExamTitles } from '@/features/reports/domain/usecases/GetExamTitles';
import { GetPoints } from '@/features/reports/domain/usecases/GetPoints';
import { ReportsController } from './ReportsController';
import { ReportsFailure, ReportsLoaded, ReportsLoading, type ReportsState } from './ReportsState';

/** A repository that answers from the fixture and records the order of its reads. */
class FixtureRepository implements ReportsRepository {
  /**
   * Shared by the three methods, so it shows the order across them and also which read never
   * happened.
   */
  readonly reads: string[] = [];
  constructor(
    private readonly degrees: ExamDegree[] | Failure,
    private readonly titles: string[] | Failure,
    private readonly points = 9,
  ) {}

  async getDegrees(): FutureResult<ExamDegree[]> {
    this.reads.push('degrees');
    // An array is the success value and anything else is taken as the failure, which lets one
    // constructor argument set up either outcome.
    return Array.isArray(this.degrees) ? ok(this.degrees) : err(this.degrees);
  }

  async getExamTitles(): FutureResult<string[]> {
    this.reads.push('titles');
    return Array.isArray(this.titles) ? ok(this.titles) : err(this.titles);
  }

  getPoints(): number {
    this.reads.push('points');
    return this.points;
  }
}

async function load(repository: FixtureRepository): Promise<ReportsState[]> {
  // The constructor takes titles, points, degrees, which is not the order in which they are read.
  const holder = new ReportsController(new GetExamTitles(repository), new GetPoints(repository), new GetDegrees(repository));
  const states: ReportsState[] = [];
  // Subscribed before the load so that the loading state is caught. The expected lists begin with
  // ReportsLoading, so the initial state is not passed to a new subscriber.
  holder.subscribe((state) => states.push(state));
  await holder.loadReports();
  return states;
}

describe('loadReports', () => {
  it('reads the degrees, then the titles, then the points, and emits the figures', async () => {
    // 7 of 9 is 77.8 percent, charted as 78, and 1 of 8 is 12.5, charted as 13. The average is
    // taken from the rounded values: (78 + 13) / 2 = 45.5. Three titles less two entries leave 1
    // remaining, and the 9 is the fixture's default points.
    const repository = new FixtureRepository([new ExamDegree('a', 7, 9), new ExamDegree('b', 1, 8)], ['a', 'b', 'c']);
    const states = await load(repository);
    expect(repository.reads).toEqual(['degrees', 'titles', 'points']);
    expect(states).toEqual([
      new ReportsLoading(),
      new ReportsLoaded([new ExamDegree('a', 7, 9), new ExamDegree('b', 1, 8)], 9, 2, 1, 45.5, [
        { x: 1, y: 78 },
        { x: 2, y: 13 },
      ]),
    ]);
  });

  // The last case uses two different failures, so the message reveals which of them was reported.
  it.each([
    ['the degrees fail', new OfflineFailure(), ['t'], new OfflineFailure()],
    ['the titles fail', [], new ServerFailure(), new ServerFailure()],
    ['both fail: the degrees are reported', new ServerFailure(), new OfflineFailure(), new ServerFailure()],
  ])('%s', async (_name, degrees, titles, reported) => {
    const repository = new FixtureRepository(degrees as ExamDegree[] | Failure, titles as string[] | Failure);
    const states = await load(repository);
    // The titles are read whatever the degrees gave; the points are never asked for.
    expect(repository.reads).toEqual(['degrees', 'titles']);
    // toEqual ignores the class of an object, but the `kind` field still tells the states apart.
    expect(states).toEqual([new ReportsLoading(), new ReportsFailure(failureMessage(reported))]);
  });
});
