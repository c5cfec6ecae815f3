import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '@/core/serviceLocator';
import { StateHolder } from '@/core/state/StateHolder';
import { rootHolder } from '@/core/state/rootHolders';
import { THEME_TOGGLE_LABEL } from '@/core/theme/ThemeToggleButton';
import { renderPage } from '@/test/renderPage';
import type { LessonsController } from '@/features/lessons/presentation/LessonsController';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import {
  LessonsFailure,
  LessonsInitial,
  LessonsLoading,
  LessonsReady,
  type LessonsState,
} from '@/features/lessons/presentation/LessonsState';
import { AdminDashboardPage } from './AdminDashboardPage';

/** Stands in for the lessons holder: the dashboard only reads its state. */
class LessonsStates extends StateHolder<LessonsState> {
  constructor() {
    super(new LessonsInitial());
  }
  /**
   * Makes `emit` callable from the tests, so a state can be set without a real load.
   */
  set(state: LessonsState) {
    this.emit(state);
  }
}

let lessons: LessonsStates;

/**
 * `:page` matches any of the dashboard's targets, so one route is enough to observe all ten
 * entries.
 */
function open() {
  const seen: { path: string; data: unknown }[] = [];
  const page = renderPage(<AdminDashboardPage />, {
    location: '/admin',
    rootHolders: [rootHolder({ token: LessonsControllerToken })],
    routes: [
      {
        pattern: '/admin/:page',
        // The comma expression first notes the visit, then returns the element to show. It may run
        // more than once for a visit, which is why the test reads the last item.
        build: ({ state, pageData }) => (seen.push({ path: state.path, data: pageData }), (<p>opened</p>)),
      },
    ],
  });
  return { page, seen };
}

// The locator is shared by the whole module, so it is emptied before and after each test. The page
// and the test must hold the same LessonsStates, hence a factory that returns `lessons` rather
// than a new object.
beforeEach(() => {
  serviceLocator.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  lessons = new LessonsStates();
  serviceLocator.registerFactory(LessonsControllerToken, () => lessons as unknown as LessonsController);
});
afterEach(() => {
  vi.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * In the order of the menu; the first test compares the whole list, so a moved entry fails it.
 */
const labels = [
  'إضافة مستخدم',
  'تجديد إشتراك',
  'إدارة المستخدمين',
  'إضافة فيديو',
  'إدارة الفيديوهات',
  'إضافة امتحان',
  'إدارة الامتحانات',
  'إضافة ملحق',
  'إدارة الملحقات',
  'إضافة تنبيه',
];

describe('AdminDashboardPage', () => {
  // The first check sees LessonsInitial, the state the holder starts with, and the second
  // LessonsReady. The toggle is the last button, after the ten entries.
  it('shows the ten entries and the theme toggle, in order, in every lessons state but loading and failure', () => {
    open();
    const texts = () => screen.getAllByRole('button').map((b) => b.textContent);
    expect(texts()).toEqual([...labels, THEME_TOGGLE_LABEL]);
    act(() => lessons.set(new LessonsReady()));
    expect(texts()).toEqual([...labels, THEME_TOGGLE_LABEL]);
  });

  it('shows the loading view while the content loads, and a failed load in place of the menu', () => {
    open();
    // The state changes outside any React event, so `act` is needed to have the page rendered
    // again before the next line looks at it.
    act(() => lessons.set(new LessonsLoading()));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('إضافة مستخدم')).toBeNull();
    act(() => lessons.set(new LessonsFailure('تعذر التحميل')));
    expect(screen.getByText('تعذر التحميل')).toBeInTheDocument();
    expect(screen.queryByText('إضافة مستخدم')).toBeNull();
  });

  // The two editors expect 0 and the other entries undefined, so an editor entry that lost its
  // page data would fail here.
  it.each([
    ['إضافة مستخدم', '/admin/addUser', undefined],
    ['تجديد إشتراك', '/admin/renewUser', undefined],
    ['إدارة المستخدمين', '/admin/users', undefined],
    ['إضافة فيديو', '/admin/video', 0],
    ['إدارة الفيديوهات', '/admin/videoManagement', undefined],
    ['إضافة امتحان', '/admin/exam', 0],
    ['إدارة الامتحانات', '/admin/examManagement', undefined],
    ['إضافة ملحق', '/admin/image', undefined],
    ['إدارة الملحقات', '/admin/imageManagement', undefined],
    ['إضافة تنبيه', '/admin/notices', undefined],
  ])('"%s" goes to %s with page data %s', (label, path, data) => {
    const { page, seen } = open();
    fireEvent.click(screen.getByText(label));
    expect(page.router.location).toBe(path);
    expect(seen.at(-1)).toEqual({ path, data });
  });
});
