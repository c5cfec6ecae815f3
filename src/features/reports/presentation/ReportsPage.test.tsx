/*
 * Renders the reports page with real controllers over fixture repositories and checks what each
 * state puts on screen. The start helper registers the controllers, renders the page and returns
 * the fixtures for the tests to steer. The degrees read stays pending until a test releases it,
 * which holds the page in its loading state for as long as needed. The locator is shared by all
 * tests here, so it is reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Failure, OfflineFailure } from '@/core/errors/failures';
import { failureMessage } from '@/core/errors/failureMessage';
import { err, type FutureResult, ok } from '@/core/result';
import { serviceLocator } from '@/core/serviceLocator';
import { rootHolder } from '@/core/state/rootHolders';
import { renderPage } from '@/test/renderPage';
import { EmptyLessonsRepository as LessonsFixture } from '@/features/lessons/presentation/testing/emptyLessonsRepository';
import { LessonsController } from '@/features/lessons/presentation/LessonsController';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { ExamDegree } from '@/features/reports/domain/ExamDegree';
import type { ReportsRepository } from '@/features/reports/domain/ReportsRepository';
import { GetDegrees } from '@/features/reports/domain/usecases/GetDegrees';
import { GetExamTitles } from '@/features/reports/domain/usecases/GetExamTitles';
import { GetPoints } from '@/features/reports/domain/usecases/GetPoints';
import { ReportsController } from './ReportsController';
import { ReportsControllerToken } from './ReportsControllerToken';
import { EXAM_REPORTS_ENTRY, EXAM_REPORTS_PATH, ReportsPage } from './ReportsPage';
import { lessonsHolderOver } from '@/test/lessonsHolderOver';

/** Degrees that arrive when `release` is called, or a failure. */
class ReportsFixture implements ReportsRepository {
  /**
   * The resolvers of reads that are still waiting. Each getDegrees call adds one, and release
   * empties the list.
   */
  private pending: (() => void)[] = [];
  constructor(private readonly degrees: ExamDegree[] | Failure) {}
  async getDegrees(): FutureResult<ExamDegree[]> {
    // Waits before looking at the outcome, so a failure is held back until the release just as a
    // success is.
    await new Promise<void>((resolve) => this.pending.push(resolve));
    return Array.isArray(this.degrees) ? ok(this.degrees) : err(this.degrees);
  }
  async getExamTitles(): FutureResult<string[]> {
    // Eight titles, so three degree entries leave five exams remaining.
    return ok(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
  }
  getPoints(): number {
    return 12;
  }
  release(): void {
    // splice(0) takes out all waiting resolvers at once, so none is called twice. Only reads
    // already waiting are freed: a read begun after this call waits for the next one.
    this.pending.splice(0).forEach((resolve) => resolve());
  }
}

function start(degrees: ExamDegree[] | Failure) {
  const reports = new ReportsFixture(degrees);
  const lessons = new LessonsFixture();
  // Registered before the page is rendered, so that the tokens can already be resolved when the
  // holders are needed.
  serviceLocator.registerFactory(
    ReportsControllerToken,
    () => new ReportsController(new GetExamTitles(reports), new GetPoints(reports), new GetDegrees(reports)),
  );
  serviceLocator.registerFactory(LessonsControllerToken, () => lessonsHolderOver(lessons));
  // The reports holder gets a start callback that begins the load, as the page does not do so
  // itself; `void` leaves that promise unawaited. The lessons holder has none. The extra route
  // gives the entry's link a destination to open.
  const page = renderPage(<ReportsPage />, {
    location: '/home/reports',
    rootHolders: [
      rootHolder<ReportsController>({ token: ReportsControllerToken, start: (holder) => void holder.loadReports() }),
      rootHolder<LessonsController>({ token: LessonsControllerToken }),
    ],
    routes: [{ pattern: '/home/lessons', key: 'Exams', build: () => <div data-testid="exam-months" /> }],
  });
  return { ...page, reports, lessons };
}

beforeEach(() => {
  serviceLocator.reset();
  // Keeps console output out of the test run until the mocks are restored.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  serviceLocator.reset();
  vi.restoreAllMocks();
});

describe('ReportsPage', () => {
  it('while loading shows only the progress indicator under the title', async () => {
    // Never released, so the page cannot leave the loading state during this test.
    start([]);
    await screen.findByRole('heading', { name: 'التقارير' });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('points-badge')).toBeNull();
    expect(screen.queryByText(EXAM_REPORTS_ENTRY)).toBeNull();
  });

  it('shows the points, the pie and the chart, and the entry puts the exams on show before opening them', async () => {
    const { reports, lessons, router } = start([
      new ExamDegree('a', 16, 20),
      new ExamDegree('b', 18, 20),
      new ExamDegree('c', 19, 20),
    ]);
    // The page has to be up with its read waiting before the release, which would otherwise free
    // nothing.
    await screen.findByRole('progressbar');
    // act lets the state changes that follow the release reach the DOM before the checks go on.
    await act(async () => reports.release());
    expect((await screen.findByTestId('points-badge')).textContent).toBe('معاك 12 نقط');
    // Grey comes first with 8 - 3 = 5 remaining, then green with the 3 completed.
    expect([...document.querySelectorAll('[data-section]')].map((g) => g.getAttribute('data-section'))).toEqual(['5', '3']);
    expect(screen.getByTestId('last-exams-chart')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText(EXAM_REPORTS_ENTRY)));
    // One click must have both effects: the lessons fixture records that the exams were put on
    // show, and the router holds the new address.
    expect(lessons.shown).toEqual(['exams']);
    expect(router.location).toBe(EXAM_REPORTS_PATH);
  });

  it('a failed load shows its message and no retry', async () => {
    const { reports } = start(new OfflineFailure());
    await screen.findByRole('progressbar');
    await act(async () => reports.release());
    await waitFor(() => expect(screen.getByText(failureMessage(new OfflineFailure()))).toBeInTheDocument());
    // The entry to the exams belongs to the loaded state alone, so it must be absent after a
    // failure too.
    expect(screen.queryByText(EXAM_REPORTS_ENTRY)).toBeNull();
  });
});
