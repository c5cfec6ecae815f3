/*
 * Runs the home page with real controllers and use cases over fake repositories and a fake store
 * service. Each test calls start, which registers the fakes, renders the page and starts both root
 * holders; the page then moves on its own from the update check to the notices. The tests cover
 * the normal screen, repeated store questions, a required update, the three sources of failure and
 * each drawer entry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Failure, OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { failureMessage } from '@/core/errors/failureMessage';
import type { ImmediateUpdateOutcome, InAppUpdate } from '@/core/ports/InAppUpdate';
import { err, type FutureResult, ok } from '@/core/result';
import { serviceLocator } from '@/core/serviceLocator';
import { rootHolder } from '@/core/state/rootHolders';
import { InAppUpdateToken, UserToken } from '@/core/tokens';
import { EmptyLessonsRepository as LessonsFixture } from '@/features/lessons/presentation/testing/emptyLessonsRepository';
import { LessonsController } from '@/features/lessons/presentation/LessonsController';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { renderPage } from '@/test/renderPage';
import type { HomeRepository } from '@/features/home/domain/HomeRepository';
import { UpdateInfo } from '@/features/home/domain/UpdateInfo';
import { YearNotices } from '@/features/home/domain/YearNotices';
import { GetNotices } from '@/features/home/domain/usecases/GetNotices';
import { GetUpdateInfo } from '@/features/home/domain/usecases/GetUpdateInfo';
import { HomeController } from './HomeController';
import { HomeControllerToken } from './HomeControllerToken';
import { HomePage } from './HomePage';
import { lessonsHolderOver } from '@/test/lessonsHolderOver';
import { studentRecord } from '@/test/studentRecord';

/** The home data of one run: the required build and the notices, or failures. */
class HomeFixture implements HomeRepository {
  /**
   * Lets a test prove that the notices were read once, or not at all.
   */
  noticesRead = 0;
  constructor(
    readonly update: UpdateInfo | Failure,
    readonly notices: YearNotices | Failure,
  ) {}

  async getUpdateInfo(): FutureResult<UpdateInfo> {
    // The stored value's class decides the outcome: an UpdateInfo succeeds, anything else is
    // returned as the failure.
    return this.update instanceof UpdateInfo ? ok(this.update) : err(this.update);
  }

  async getNotices(): FutureResult<YearNotices> {
    // Counted before the outcome is chosen, so failed reads count too.
    this.noticesRead++;
    return this.notices instanceof YearNotices ? ok(this.notices) : err(this.notices);
  }
}

/** The store's update service, answering a refusal every time, and counting. */
class RefusingUpdate implements InAppUpdate {
  /**
   * Counts update starts, whichever path asked for them.
   */
  started = 0;
  /**
   * Counts questions about availability, kept apart from starts.
   */
  available = 0;
  async performImmediateUpdate(): Promise<ImmediateUpdateOutcome> {
    this.started++;
    return 'refused';
  }
  async isUpdateAvailable(): Promise<boolean> {
    this.available++;
    // With no update on offer, the content's own store question never leads to a start. Any start
    // counted must therefore come from the required-update path.
    return false;
  }
}

const NOTICES = new YearNotices(['أول تنبيه', 'ثاني تنبيه']);
/**
 * Installed and required build are both 4, so the page goes on to the notices.
 */
const noUpdate = new UpdateInfo(4, 4, '1.0');

/**
 * Replaced before each test, so counts do not carry over.
 */
let update: RefusingUpdate;

/**
 * Registration has to come before rendering, because the page and its holders look their services
 * up in the locator. Tests pass only what matters to them; the lessons fixture and the name have
 * defaults.
 */
function start(options: { home: HomeFixture; lessons?: LessonsFixture; name?: string }) {
  const lessons = options.lessons ?? new LessonsFixture();
  serviceLocator.registerInstance(UserToken, studentRecord({ code: '1002', name: options.name ?? 'مريم حسن إبراهيم', year: 2 }));
  serviceLocator.registerInstance(InAppUpdateToken, update);
  // A factory, so the holder is built when it is asked for, over this test's own home fixture.
  serviceLocator.registerFactory(
    HomeControllerToken,
    () => new HomeController(new GetNotices(options.home), new GetUpdateInfo(options.home)),
  );
  serviceLocator.registerFactory(LessonsControllerToken, () => lessonsHolderOver(lessons));
  // The two start callbacks set off the first loads, the update check and the lessons content.
  // Their promises are not awaited, which is why tests use findBy queries and waitFor.
  const rendered = renderPage(<HomePage />, {
    location: '/home',
    rootHolders: [
      rootHolder<HomeController>({ token: HomeControllerToken, start: (holder) => void holder.checkForUpdate() }),
      rootHolder<LessonsController>({ token: LessonsControllerToken, start: (holder) => void holder.loadContent() }),
    ],
    routes: ['/home/lessons', '/home/reports', '/home/details', '/home/feedback'].map((pattern) => ({
      pattern,
      key: pattern,
      // Every drawer target gets the same stub page, since the tests look at the location and not
      // at the page.
      build: () => <div data-testid="next-page" />,
    })),
  });
  // The lessons fixture is returned so that a test can read which kinds were shown, even when the
  // default one was used.
  return { ...rendered, lessons };
}

beforeEach(() => {
  // Clears earlier registrations, so a service left by another test cannot answer here.
  serviceLocator.reset();
  update = new RefusingUpdate();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  serviceLocator.reset();
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  it("greets the student, lists their year's notices and the contact links, and asks the store", async () => {
    const home = new HomeFixture(noUpdate, NOTICES);
    start({ home });
    // The list appears only after the update check, the notices and the lessons content have all
    // settled, so finding it means the page is ready.
    const notices = await screen.findByTestId('notices');
    expect(
      within(notices)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['أول تنبيه', 'ثاني تنبيه']);
    // Only the first word of the three-word name follows the greeting.
    expect(screen.getByText('أهلا بك يا مريم')).toBeInTheDocument();
    expect(screen.getByText('لنبدأ التعلم معاً !')).toBeInTheDocument();
    expect(screen.getByText('التنبيهات')).toBeInTheDocument();
    expect(screen.getByText('تواصل معنا')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-contact-link]')).toHaveLength(4);
    // The question is asked from an effect after drawing, so it may come later than the list.
    await waitFor(() => expect(update.available).toBe(1));
    expect(update.started).toBe(0);
    expect(home.noticesRead).toBe(1);
  });

  it('asks the store again each time the content is drawn again, as when the content holder changes state', async () => {
    const page = start({ home: new HomeFixture(noUpdate, NOTICES) });
    await screen.findByTestId('notices');
    await waitFor(() => expect(update.available).toBe(1));
    // showVideos changes the lessons holder's state, which redraws HomeContent. Its store effect
    // has no dependency list and so runs again.
    await act(async () => void (await page.holders.read(LessonsControllerToken).showVideos()));
    // More than one state may pass during the switch, so the exact count is left open.
    await waitFor(() => expect(update.available).toBeGreaterThan(1));
    expect(screen.getByTestId('notices')).toBeInTheDocument();
  });

  it('a name without a space follows the greeting whole; no notices still shows both headings', async () => {
    start({ home: new HomeFixture(noUpdate, new YearNotices([])), name: 'يوسف' });
    await screen.findByTestId('notices');
    expect(screen.getByText('أهلا بك يا يوسف')).toBeInTheDocument();
    // The empty list element is still drawn, which is why it can be found and searched.
    expect(within(screen.getByTestId('notices')).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('التنبيهات')).toBeInTheDocument();
    expect(screen.getByText('تواصل معنا')).toBeInTheDocument();
  });

  it('a required update is started again after every refusal, and the notices are never read', async () => {
    // Build 4 is below the required 5, so updateNeeded is true.
    const home = new HomeFixture(new UpdateInfo(5, 4, '1.0'), NOTICES);
    start({ home });
    // Passing five starts shows a repeating loop: each refusal leads to another attempt, not to
    // the notices.
    await waitFor(() => expect(update.started).toBeGreaterThan(5));
    expect(home.noticesRead).toBe(0);
    expect(screen.queryByTestId('notices')).toBeNull();
  });

  it.each([
    ['the update check', new HomeFixture(new OfflineFailure(), NOTICES), null, failureMessage(new OfflineFailure())],
    ['the notices read', new HomeFixture(noUpdate, new ServerFailure()), null, failureMessage(new ServerFailure())],
    ['the course content', new HomeFixture(noUpdate, NOTICES), new ServerFailure(), failureMessage(new ServerFailure())],
  ])('a failure of %s shows its message', async (_name, home, lessonsFailure, message) => {
    // A null lessons failure leaves the content loading normally, so just one of the three sources
    // fails in each case.
    start({ home, lessons: new LessonsFixture(lessonsFailure) });
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The message replaces the content; the notices must not stand beside it, even where they were
    // read successfully.
    expect(screen.queryByTestId('notices')).toBeNull();
  });

  it.each([
    ['المحاضرات', '/home/lessons?type=videos&isReport=false', ['videos']],
    ['الامتحانات', '/home/lessons?type=exams&isReport=false', ['exams']],
    ['الملحقات', '/home/lessons?type=images&isReport=false', ['images']],
    ['التقارير', '/home/reports', []],
    ['تفاصيل الحساب', '/home/details', []],
    ['شاركنا رأيك', '/home/feedback', []],
  ])('the drawer shows the code, and %s puts its kind on show and opens %s', async (title, location, shown) => {
    const { router, lessons } = start({ home: new HomeFixture(noUpdate, NOTICES) });
    await screen.findByTestId('notices');
    // The drawer is opened through the app bar's button, so the link between the content and the
    // drawer is tested too.
    fireEvent.click(screen.getByRole('button', { name: 'فتح القائمة' }));
    const drawer = await screen.findByRole('navigation', { name: 'القائمة' });
    expect(within(drawer).getByText('كود الطالب : 1002')).toBeInTheDocument();
    expect(within(drawer).getByText('تغيير الثيم')).toBeInTheDocument();
    // The async act lets the holder's pending work finish before the checks.
    await act(async () => fireEvent.click(within(drawer).getByText(title)));
    expect(router.location).toBe(location);
    // The three plain pages expect an empty list: opening them must not touch the lessons content.
    expect(lessons.shown).toEqual(shown);
  });
});
