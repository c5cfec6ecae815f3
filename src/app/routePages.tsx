// The pages of the route table, each loaded on demand through `lazyPage` (the splash and
// student sign-in pages excepted), and the route views that pick a page from the address.
import type { ComponentProps, ReactNode } from 'react';
import { AdminTypes, type MonthEntry, type MonthsType } from '@/core/constants';
import { Exam } from '@/core/records/Exam';
import { type User, UserModel } from '@/core/records/User';
import { Video } from '@/core/records/Video';
import type { KindOnShow as KindOnShowPart } from '@/features/lessons/presentation/KindOnShow';
import { EmptyPage } from './pages/EmptyPage';
import { lessonsTypeOf, pageDataOf, readWholeNumber, resolveLecture, resolveMonthRoute, signedInUser } from './routeInputs';
import { onDemandComponent, type LazyPage } from './router/onDemandComponent';
import { lazyPage, type RouteBuildArgs, type RouteBuilder } from './router/routeBuilders';

// On demand, so that the lessons holder's code stays out of the first page's.
export const KindOnShow = onDemandComponent<ComponentProps<typeof KindOnShowPart>>(() =>
  import('@/features/lessons/presentation/KindOnShow').then((m) => ({ default: m.KindOnShow })),
);

/**
 * The loaders in this file hand a module's named export on as `default`, the shape that code
 * loaded on demand is expected in. The `import()` sits inside a function, so the fetch starts when
 * the loader is called and not when the route table is read.
 */
export const AdminLoginPage = lazyPage<object>(() =>
  import('@/features/auth/presentation/AdminLoginPage').then((m) => ({ default: m.AdminLoginPage })),
);

export const FreeTrialPage = lazyPage<object>(() =>
  import('@/features/freeTrial/presentation/FreeTrialPage').then((m) => ({ default: m.FreeTrialPage })),
);
/**
 * Not exported, like the other pages here that need a resolved value: the route views below draw
 * it once they hold a real `Video`, so the route table cannot build it without that check.
 */
const LecturePage = lazyPage<{ video: Video }>(() =>
  import('@/features/lessons/presentation/LecturePage').then((m) => ({ default: m.LecturePage })),
);
// The daily start's page: it waits only for the groups it reads, the later ones load once it is drawn.
export const HomePage = lazyPage<object>(
  () => import('@/features/home/presentation/HomePage').then((m) => ({ default: m.HomePage })),
  {
    preload: true,
    homeOnly: true,
  },
);
const AccountDetailsPage = lazyPage<{ user: User }>(() =>
  import('@/features/home/presentation/AccountDetailsPage').then((m) => ({ default: m.AccountDetailsPage })),
);
const MonthsPage = lazyPage<{ type: MonthsType }>(() =>
  import('@/features/lessons/presentation/MonthsPage').then((m) => ({ default: m.MonthsPage })),
);
const MonthLessonsPage = lazyPage<{ year: number; month: MonthEntry; isReport: boolean }>(() =>
  import('@/features/lessons/presentation/MonthLessonsPage').then((m) => ({ default: m.MonthLessonsPage })),
);
export const ReportsPage = lazyPage<object>(() =>
  import('@/features/reports/presentation/ReportsPage').then((m) => ({ default: m.ReportsPage })),
);
export const FeedbackPage = lazyPage<object>(() =>
  import('@/features/feedback/presentation/FeedbackPage').then((m) => ({ default: m.FeedbackPage })),
);
export const ExamEditorPage = lazyPage<{ exam: Exam | null }>(() =>
  import('@/features/admin/presentation/content/ExamEditorPage').then((m) => ({ default: m.ExamEditorPage })),
);
export const ImageUploadPage = lazyPage<object>(() =>
  import('@/features/admin/presentation/content/ImageUploadPage').then((m) => ({ default: m.ImageUploadPage })),
);
export const VideoEditorPage = lazyPage<{ video: Video | null; preview: ReactNode }>(() =>
  import('@/features/admin/presentation/content/VideoEditorPage').then((m) => ({ default: m.VideoEditorPage })),
);
// The lecture editor shows the lecture page's players.
export const LecturePreview = lazyPage<{ video: Video }>(() =>
  import('@/features/lessons/presentation/VideoSection').then((m) => ({ default: m.VideoSection })),
);
export const ContentManagementPage = lazyPage<{ kind: 'videos' | 'exams' | 'images' }>(() =>
  import('@/features/admin/presentation/content/ContentManagementRoute').then((m) => ({ default: m.ContentManagementRoute })),
);
export const NoticesManagementPage = lazyPage<object>(() =>
  import('@/features/admin/presentation/notices/NoticesManagementPage').then((m) => ({ default: m.NoticesManagementPage })),
);
// A student page opened without a signed-in student restores the stored one in its place.
const SessionRestorePage = lazyPage<object>(() =>
  import('@/features/splash/presentation/SessionRestorePage').then((m) => ({ default: m.SessionRestorePage })),
);

/**
 * The admin pages below share one module. Once it has loaded, a further `import()` of it gives the
 * same module, so opening a second admin page fetches nothing new. Keep this a function: a promise
 * stored here would fetch the admin code for students too.
 */
const adminPages = () => import('@/features/admin/presentation/adminPages');
export const AdminDashboardPage = lazyPage<object>(() => adminPages().then((m) => ({ default: m.AdminDashboardPage })));
export const UserFormPage = lazyPage<{ type: AdminTypes }>(() => adminPages().then((m) => ({ default: m.UserFormPage })));
export const TopStudentsPage = lazyPage<object>(() => adminPages().then((m) => ({ default: m.TopStudentsPage })));
export const UsersPage = lazyPage<object>(() => adminPages().then((m) => ({ default: m.UsersPage })));
export const UserSearchPage = lazyPage<object>(() => adminPages().then((m) => ({ default: m.UserSearchPage })));
const UserDetailsPage = lazyPage<{ user: UserModel }>(() => adminPages().then((m) => ({ default: m.UserDetailsPage })));

/**
 * The order of the checks decides what an address shows before a student is signed in. Month `abc`
 * can never be valid, so it gets the empty page at once. Month `13` may be valid for some year, so
 * the session is restored first; for a student of year 3 it then ends on the empty page.
 */
export function MonthLessonsRoute({ state }: RouteBuildArgs) {
  if (readWholeNumber(state.params.month) === null) return <EmptyPage />;
  const user = signedInUser();
  if (!user) return <SessionRestorePage />;
  // The student and the number are known to be good by now, so null here means that the student's
  // year has no month with that index.
  const month = resolveMonthRoute(state.params.month, state.query, user);
  if (!month) return <EmptyPage />;
  // A missing or unknown `type` goes on to `KindOnShow` as null here, while `MonthsRoute` answers
  // it with the empty page.
  return (
    <KindOnShow type={lessonsTypeOf(state.query)}>
      {() => <MonthLessonsPage year={month.year} month={month.month} isReport={month.isReport} />}
    </KindOnShow>
  );
}

/**
 * Checks the position before the student, as `MonthLessonsRoute` does with the month. The month
 * itself is not checked as a number: it is a text key, so `02` does not find the lectures stored
 * under `2`.
 */
export function LectureRoute({ state }: RouteBuildArgs) {
  if (readWholeNumber(state.params.videoIndex) === null) return <EmptyPage />;
  const user = signedInUser();
  if (!user) return <SessionRestorePage />;
  return (
    <KindOnShow type={lessonsTypeOf(state.query)}>
      {(lessons) => {
        // Resolved inside the child function because the lectures come from the lessons state
        // handed to it. In a state other than `VideosLoaded` the lookup gives undefined, which
        // `resolveLecture` turns into null, as it does for a position past the end of the list.
        const video = resolveLecture(state.params, user, (year, month) =>
          lessons.kind === 'VideosLoaded' ? lessons.videos.get(year)?.get(month) : undefined,
        );
        return video ? <LecturePage video={video} /> : <EmptyPage />;
      }}
    </KindOnShow>
  );
}

/**
 * The lecture travels as page data and not in the address, so an address opened without that data
 * shows the empty page. No student is asked for here, unlike in `LectureRoute`.
 */
export function FreeTrialLectureRoute({ pageData }: RouteBuildArgs) {
  const video = pageDataOf(pageData, Video);
  if (!video) return <EmptyPage />;
  return <LecturePage video={video} />;
}

/** The student pages need the signed-in student (an address opened at start has none yet). */
export function studentPage(Page: LazyPage<object>): RouteBuilder {
  // The student is looked up when the page is built, not when the route table is made, so one
  // builder serves before and after a sign-in. `load` is copied onto the builder because
  // `RouterView` looks for it there to wait for the code; without it the page could be drawn
  // before its code has arrived.
  return Object.assign(() => (signedInUser() ? <Page /> : <SessionRestorePage />), { load: Page.load });
}

/**
 * Not made with `studentPage`, since that draws pages without props and this one takes the
 * student.
 */
export function AccountDetailsRoute() {
  const user = signedInUser();
  if (!user) return <SessionRestorePage />;
  return <AccountDetailsPage user={user} />;
}

/**
 * The kind is checked before the student, so a wrong `type` shows the empty page even when nobody
 * is signed in. The student is needed but not passed on: the page gets the kind alone.
 */
export function MonthsRoute({ state }: RouteBuildArgs) {
  const type = lessonsTypeOf(state.query);
  if (!type) return <EmptyPage />;
  if (!signedInUser()) return <SessionRestorePage />;
  return <KindOnShow type={type}>{() => <MonthsPage type={type} />}</KindOnShow>;
}

/**
 * Takes the user from the page data and does not look one up from the address. It must be a
 * `UserModel` instance; a plain object with the same fields gives the empty page.
 */
export function UserDetailsRoute({ pageData }: RouteBuildArgs) {
  const user = pageDataOf(pageData, UserModel);
  if (!user) return <EmptyPage />;
  return <UserDetailsPage user={user} />;
}
