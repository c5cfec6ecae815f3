/*
 * Renders the months page and the month's lessons page with real lessons and reports controllers
 * whose use cases are small objects answering fixed content. Before each test the service locator
 * is emptied and refilled. A test then registers a student, puts a kind on show through the
 * controller and renders the page, which finds the same controller through its token. Opened
 * addresses are caught at window.open, and messages are read from the toast element in the
 * document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { monthsOfYear } from '@/core/constants';
import { OfflineFailure } from '@/core/errors/failures';
import { err, ok as okResult } from '@/core/result';
import { Exam } from '@/core/records/Exam';
import { Video } from '@/core/records/Video';
import { serviceLocator } from '@/core/serviceLocator';
import { rootHolder } from '@/core/state/rootHolders';
import { UrlLauncherToken, UserToken } from '@/core/tokens';
import { resetToasts } from '@/core/ui/toast';
import { getUrlLauncher } from '@/platform/urlLauncher';
import { renderPage } from '@/test/renderPage';
import { ExamDegree } from '@/features/reports/domain/ExamDegree';
import { ReportsController } from '@/features/reports/presentation/ReportsController';
import { ReportsControllerToken } from '@/features/reports/presentation/ReportsControllerToken';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';
import { LessonsController } from './LessonsController';
import { LessonsControllerToken } from './LessonsControllerToken';
import { MonthLessonsPage } from './MonthLessonsPage';
import { MonthsPage } from './MonthsPage';
import { NO_MODEL_ANSWER } from './openExam';
import { studentRecord } from '@/test/studentRecord';

// The pages over a lessons holder whose use cases answer fixed content: the data layer
// itself is tested against the local back end (tests/integration/lessons.*).

function content<T>(entries: Record<string, Record<string, T[]>>): ContentMap<T> {
  // Outer keys are school years and inner keys month indexes, both kept as strings: exams '3' →
  // '2' holds the three exams of year 3, month 2.
  return new Map(Object.entries(entries).map(([y, months]) => [y, new Map(Object.entries(months))]));
}

/**
 * The default month 2 matches the '2' key these exams are filed under in the fixture;
 * modelAnswerUrl defaults to empty, the value openExam answers with a toast.
 */
const exam = (title: string, url: string, modelAnswerUrl = '', month = 2) =>
  new Exam({ title, url, modelAnswerUrl, year: 3, month });
const video = (id: string, year: number) => new Video({ id, title: `lecture ${id}`, description: '', year, month: 0 });

let videos: ContentMap<Video> | null;
let exams: ContentMap<Exam> | null;
let controller: LessonsController;

/**
 * Registers the signed-in user. The year is fixed at 3 to match the only year the fixtures fill,
 * while `months` lists the opened month indexes.
 */
function student(months: number[], name = 'Ali Hassan', code = '123') {
  serviceLocator.registerInstance(UserToken, studentRecord({ code, name, year: 3, months }));
}

/**
 * Only a falsy value becomes an OfflineFailure. Empty maps and arrays are truthy, so `content({})`
 * answers as a successful read with nothing in it.
 */
const answer = <T,>(value: T | null) => ({
  call: async () => (value ? okResult(value) : err(new OfflineFailure())),
});

beforeEach(() => {
  serviceLocator.reset();
  serviceLocator.registerInstance(UrlLauncherToken, getUrlLauncher());
  videos = content({ '3': { '0': [], '2': [video('76979871', 3)] } });
  exams = content({
    '3': {
      '2': [
        exam('first', 'https://forms.test/e/1?usp=pp_url', 'https://forms.test/a/1'),
        exam('no answer', 'https://forms.test/e/2?usp=pp_url'),
        exam('script', 'javascript:alert(1)', 'javascript:alert(2)'),
      ],
      '3': [],
    },
  });
  // The arguments go by position: load content, exams, images, videos. The `as never` casts let
  // plain objects with just a `call` method pass as use cases, so the compiler will not notice two
  // of them being swapped.
  controller = new LessonsController(
    { call: async () => okResult(undefined as never) } as never,
    answer(exams) as never,
    answer(content({})) as never,
    { call: async () => (videos ? okResult(videos) : err(new OfflineFailure())) } as never,
  );
  // The factory hands back this one instance, so a kind shown by calling `controller` in a test is
  // what the rendered page draws.
  serviceLocator.registerFactory(LessonsControllerToken, () => controller);
  // 'first' has two degree entries, 18/20 before 3/20, so a badge taking the last match would
  // differ; 'no answer' has none.
  reports = new ReportsController(
    answer(['first', 'no answer']) as never,
    { call: async () => okResult(7) } as never,
    answer([new ExamDegree('other', 1, 2), new ExamDegree('first', 18, 20), new ExamDegree('first', 3, 20)]) as never,
  );
  serviceLocator.registerFactory(ReportsControllerToken, () => reports);
});
afterEach(() => {
  resetToasts();
  serviceLocator.reset();
  vi.restoreAllMocks();
});

let reports: ReportsController;
const rootHolders = [
  rootHolder<LessonsController>({ token: LessonsControllerToken }),
  rootHolder<ReportsController>({ token: ReportsControllerToken }),
];
const toast = () => document.querySelector('[data-toast]')?.textContent ?? null;

describe('MonthsPage', () => {
  it('lists the thirteen months of year 3 and enters only the opened ones', async () => {
    student([0, 2]);
    await controller.showVideos();
    const page = renderPage(<MonthsPage type="videos" />, {
      location: '/home/lessons?type=videos&isReport=false',
      rootHolders,
    });
    // The pattern /./ matches buttons with a non-empty accessible name; the filter below keeps
    // those inside a list item, dropping buttons elsewhere on the page.
    const entries = await screen.findAllByRole('button', { name: /./ });
    const months = entries.filter((e) => e.closest('li'));
    expect(months.map((e) => e.textContent)).toEqual(monthsOfYear(3).map((m) => m.name));
    // With months 0 and 2 opened the expected flags are false, true, false, then true for the
    // rest.
    expect(months.map((e) => e.getAttribute('aria-disabled') === 'true')).toEqual(
      monthsOfYear(3).map((m) => ![0, 2].includes(m.index)),
    );
    expect(screen.getByRole('heading', { name: 'المحاضرات' })).toBeInTheDocument();
    // Month 1 is not opened, so its click must leave the location alone. Month 2 is, and its index
    // joins the path while the query is kept.
    fireEvent.click(months[1]!);
    expect(page.router.location).toBe('/home/lessons?type=videos&isReport=false');
    fireEvent.click(months[2]!);
    expect(page.router.location).toBe('/home/lessons/2?type=videos&isReport=false');
    page.unmount();
  });

  // No show method is called here, so the heading follows from the `type` prop while the list
  // stays empty.
  it('is empty while no kind is on show', async () => {
    student([0, 2]);
    renderPage(<MonthsPage type="exams" />, { location: '/home/lessons?type=exams', rootHolders });
    expect(screen.getByRole('heading', { name: 'الامتحانات' })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('MonthLessonsPage exams', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    // Returns an object because window.open gives null when a window could not be opened. The
    // outer afterEach restores the real function.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return {} as Window;
    });
  });

  // The exams are put on show before rendering, so tests can query the titles as soon as this
  // resolves.
  async function showExams(isReport: boolean, monthIndex = 2) {
    await controller.showExams();
    return renderPage(<MonthLessonsPage year={3} month={monthsOfYear(3)[monthIndex]!} isReport={isReport} />, {
      location: `/home/lessons/${monthIndex}?type=exams&isReport=${isReport}`,
      rootHolders,
    });
  }

  it.each([
    ['a name of two words', 'Ali Hassan', 'Ali%20Hassan'],
    ['a name with "&" and "#"', 'A&B #1', 'A%26B%20%231'],
  ])("opens the form with the student's code and %s", async (_case, name, encoded) => {
    student([2], name);
    await showExams(false);
    fireEvent.click(screen.getByText('first'));
    await waitFor(() =>
      expect(opened).toEqual([`https://forms.test/e/1?usp=pp_url&entry.472893963=123&entry.806160216=${encoded}`]),
    );
  });

  it('in report mode shows the first matching degree, opens the model answer, or toasts when there is none', async () => {
    student([2]);
    // The degrees are loaded before the page renders, so the badges can be read without waiting.
    await reports.loadReports();
    await showExams(true);
    const badge = (title: string) =>
      screen.getByText(title).closest('li')!.querySelector('[data-degree-badge]')!.getAttribute('data-degree-badge');
    expect([badge('first'), badge('no answer')]).toEqual(['18/20', '']);
    fireEvent.click(screen.getByText('first'));
    // openInWebView does not await the launch, so the address is waited for. The toast further
    // down is raised within the click itself and can be read at once.
    await waitFor(() => expect(opened).toEqual(['https://forms.test/a/1']));
    fireEvent.click(screen.getByText('no answer'));
    expect(toast()).toBe(NO_MODEL_ANSWER);
    // Still just the earlier model answer: the exam without one opened no address.
    expect(opened).toHaveLength(1);
  });

  // In form mode the prefill keys are appended to the javascript: address, but the scheme at its
  // start is unchanged, so openInWebView returns before launching.
  it('opens nothing for a link that is not http or https, in either mode', async () => {
    student([2]);
    const page = await showExams(false);
    fireEvent.click(screen.getByText('script'));
    // Without this unmount the second render would put two 'script' entries in the document, and
    // getByText fails on more than one match.
    page.unmount();
    await showExams(true);
    fireEvent.click(screen.getByText('script'));
    // Launches are not awaited, so the check for no opened address waits 10 ms; checked at once,
    // it could pass before a late launch arrived.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(opened).toEqual([]);
  });

  it('shows an empty month as an empty list, with its name as the title', async () => {
    student([3]);
    await showExams(false, 3);
    expect(screen.getByRole('heading', { name: monthsOfYear(3)[3]!.name })).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
