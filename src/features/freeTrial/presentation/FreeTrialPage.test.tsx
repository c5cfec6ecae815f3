/*
 * Renders the page over a real LessonsController with stubbed use cases. Content is loaded into
 * the controller before the page mounts, so the page meets a finished load or a failure and has to
 * react to the state it finds. The tests steer the answers through `videos` and `exams`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OfflineFailure } from '@/core/errors/failures';
import { Video } from '@/core/records/Video';
import { err, ok } from '@/core/result';
import { serviceLocator } from '@/core/serviceLocator';
import { rootHolder } from '@/core/state/rootHolders';
import { resetToasts } from '@/core/ui/toast';
import { renderPage } from '@/test/renderPage';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';
import { LessonsController } from '@/features/lessons/presentation/LessonsController';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { FreeTrialPage } from './FreeTrialPage';

// The page over a lessons holder whose use cases answer fixed content: the data layer itself
// is tested against the local back end (tests/integration/lessons.*).

function content<T>(entries: Record<string, Record<string, T[]>>): ContentMap<T> {
  // Builds the nested maps from plain objects, by grade and then by month, with string keys: {
  // '1': { '0': [a] } } puts a under grade '1', month '0'.
  return new Map(Object.entries(entries).map(([y, months]) => [y, new Map(Object.entries(months))]));
}

/**
 * Month 0 is the one the page reads its trial items from.
 */
const video = (id: string, year: number) => new Video({ id, title: `lecture ${id}`, description: '', year, month: 0 });
/**
 * Takes a function and not a value, so the variables are read when the use case is called, after
 * the test has set them. Null becomes an offline failure.
 */
const answer = <T,>(value: () => T | null) => ({
  call: async () => {
    const v = value();
    return v ? ok(v) : err(new OfflineFailure());
  },
});

let videos: ContentMap<Video> | null;
let exams: ContentMap<never> | null;
/**
 * Kept in a variable so that a test can load content on the very instance the page will use.
 */
let controller: LessonsController;
const rootHolders = [rootHolder<LessonsController>({ token: LessonsControllerToken })];
const toast = () => document.querySelector('[data-toast]')?.textContent ?? null;

beforeEach(() => {
  serviceLocator.reset();
  // The stubs offer only `call`, hence the casts. They are matched by position, so a changed
  // constructor order would not be caught by the compiler here.
  controller = new LessonsController(
    { call: async () => ok(undefined as never) } as never,
    answer(() => exams) as never,
    answer(() => content({})) as never,
    answer(() => videos) as never,
  );
  // Hands out the prepared instance instead of building one, which is how the page gets the
  // content loaded beforehand.
  serviceLocator.registerFactory(LessonsControllerToken, () => controller);
});
afterEach(() => {
  resetToasts();
  serviceLocator.reset();
});

describe('FreeTrialPage', () => {
  it('asks for the free trial once the content is in, and toasts on an empty card', async () => {
    // Covers three cases: a lecture with an empty id, a usable lecture and a grade with no
    // lecture.
    videos = content({ '1': { '0': [video('', 1)] }, '2': { '0': [video('5', 2)] }, '3': { '0': [] } });
    exams = content({ '1': { '0': [] }, '2': { '0': [] }, '3': { '0': [] } });
    // Awaited before rendering, so the page finds the content ready at its first render.
    await controller.loadContent();
    const page = renderPage(<FreeTrialPage />, { location: '/login/freeTrial', rootHolders });
    const sections = await screen.findAllByRole('region');
    expect(sections.map((s) => within(s).getByRole('heading').textContent)).toEqual([
      'تجربة الصف الأول الثانوي',
      'تجربة الصف الثاني الثانوي',
      'تجربة الصف الثالث الثانوي',
    ]);
    // The second grade has an empty exam list, so its card holds null.
    fireEvent.click(within(sections[1]!).getByRole('button', { name: 'امتحان' }));
    expect(toast()).toBe('غير متاح حاليا');
    // Without this, the next toast check could pass on the toast of the first click.
    resetToasts();
    // A lecture whose id is empty gives the toast instead of the lecture page.
    fireEvent.click(within(sections[0]!).getByRole('button', { name: 'محاضرة' }));
    expect(toast()).toBe('غير متاح حاليا');
    // The unchanged location shows that the tap did not navigate.
    expect(page.router.location).toBe('/login/freeTrial');
    page.unmount();
  });

  it('shows the no-internet message under its title', async () => {
    // Makes the videos use case answer with the offline failure.
    videos = null;
    await controller.loadContent();
    renderPage(<FreeTrialPage />, { location: '/login/freeTrial', rootHolders });
    expect(
      await screen.findByText('لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.'),
    ).toBeInTheDocument();
    // The title stays in place while the message takes the body.
    expect(screen.getByRole('heading', { name: 'تجربة مجانية' })).toBeInTheDocument();
  });
});
