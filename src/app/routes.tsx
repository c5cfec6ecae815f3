import { Suspense, use, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { AdminTypes, type MonthEntry, type MonthsType } from '@/core/constants';
import { Exam } from '@/core/records/Exam';
import { type User, UserModel } from '@/core/records/User';
import { Video } from '@/core/records/Video';
import type { RouteEntry, RouteState } from '@/core/navigation/routerCore';
import { withMaterialScope } from './material/lazyMaterial';
import { EmptyPage } from './pages/EmptyPage';
import { SplashPage } from '@/features/splash/presentation/SplashPage';
// In the entry chunk, drawn without MUI: it is the first page most starts can type into.
import { LoginPage } from '@/features/auth/presentation/LoginPage';
import type { KindOnShow as KindOnShowPart } from '@/features/lessons/presentation/KindOnShow';
import { featureGroupsReady, featureGroupsRegistered, homeGroupsReady } from './featureGroups';
import { lessonsTypeOf, pageDataOf, readWholeNumber, resolveLecture, resolveMonthRoute, signedInUser } from './routeInputs';

interface RouteBuildArgs {
  state: RouteState;
  pageData: unknown;
}

/**
 * Builds a route's page. A builder whose page is loaded on demand carries its loader: the
 * router view fetches the code first and keeps the current page up until the new one can
 * draw. The loader answers null once the code is there.
 */
type RouteBuilder = ((args: RouteBuildArgs) => ReactNode) & { load?: () => Promise<unknown> | null };
export type AppRoute = RouteEntry<RouteBuilder>;

/** A page component loaded on demand, with its loader (null once loaded). */
export type LazyPage<P> = ComponentType<P> & { load: () => Promise<unknown> | null };

/**
 * A component whose code is fetched on its first drawing, or earlier through its loader. A
 * fetch that failed (offline before the files were stored, a chunk gone after a deploy) is
 * shown as failed once, and the next opening fetches again.
 */
export function onDemandComponent<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  type Attempt = { promise: Promise<{ default: ComponentType<P> }>; failed: boolean; drawn: boolean };
  let Loaded: ComponentType<P> | undefined;
  let latest: Attempt | undefined;
  const fetchCode = (): Attempt => {
    const attempt: Attempt = {
      promise: load().then((module) => {
        Loaded = module.default;
        return module;
      }),
      failed: false,
      drawn: false,
    };
    attempt.promise.catch(() => (attempt.failed = true));
    latest = attempt;
    return attempt;
  };
  const open = () => (latest && !latest.failed ? latest : fetchCode()).promise;
  // A drawing holds one attempt, so that a failure is drawn (by the error boundary) rather
  // than fetched again on every render; a later drawing starts anew.
  const forDrawing = () => {
    const attempt = latest && !(latest.failed && latest.drawn) ? latest : fetchCode();
    attempt.drawn = true;
    return attempt.promise;
  };
  function LazyPage(props: P) {
    // Loaded code is drawn at once: a page change waits for it and never shows an empty frame.
    if (Loaded) return <Loaded {...props} />;
    return <Pending code={forDrawing} props={props} />;
  }
  return Object.assign(LazyPage, { load: () => (Loaded ? null : open()) });
}

function Pending<P extends object>({ code, props }: { code: () => Promise<{ default: ComponentType<P> }>; props: P }) {
  const [pending] = useState(code);
  return (
    <Suspense fallback={null}>
      <Fetched pending={pending} props={props} />
    </Suspense>
  );
}

function Fetched<P extends object>({ pending, props }: { pending: Promise<{ default: ComponentType<P> }>; props: P }) {
  const { default: Page } = use(pending);
  return <Page {...props} />;
}

/**
 * A page loaded on demand so that it and what it alone needs (charts,
 * players, the administration, MUI) stay out of the first route's code. It is drawn with
 * MUI, in the theme of the MUI layer, which it loads with it, once the feature groups it
 * needs have registered: all of them, or only the home page's (`homeOnly`).
 */
function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: { preload?: boolean; homeOnly?: boolean } = {},
): LazyPage<P> {
  const groupsReady = options.homeOnly ? homeGroupsReady : featureGroupsReady;
  const afterGroups = async () => (await Promise.all([load(), groupsReady()]))[0];
  const page = onDemandComponent(withMaterialScope(afterGroups));
  if (options.preload) preloaders.push(() => void page.load()?.catch(() => undefined));
  return page;
}

/** Draws its children once the feature groups have registered; until then, nothing. */
function AfterFeatureGroups({ children }: { children: ReactNode }) {
  if (!featureGroupsRegistered()) use(featureGroupsReady());
  return children;
}

// On demand, so that the lessons holder's code stays out of the first page's.
const KindOnShow = onDemandComponent<ComponentProps<typeof KindOnShowPart>>(() =>
  import('@/features/lessons/presentation/KindOnShow').then((m) => ({ default: m.KindOnShow })),
);

const preloaders: (() => void)[] = [];

/**
 * Fetches the pages that are likely next (the home page after the splash or sign-in page),
 * so that they are there when the app moves on; called with the rest of the app.
 */
export function preloadPages(): void {
  preloaders.splice(0).forEach((load) => load());
}

const AdminLoginPage = lazyPage<object>(() =>
  import('@/features/auth/presentation/AdminLoginPage').then((m) => ({ default: m.AdminLoginPage })),
);

// A route whose page does not exist shows the empty page.
const FreeTrialPage = lazyPage<object>(() =>
  import('@/features/freeTrial/presentation/FreeTrialPage').then((m) => ({ default: m.FreeTrialPage })),
);
const LecturePage = lazyPage<{ video: Video }>(() =>
  import('@/features/lessons/presentation/LecturePage').then((m) => ({ default: m.LecturePage })),
);
// The daily start's page: it waits only for the groups it reads, the later ones load once it is drawn.
const HomePage = lazyPage<object>(() => import('@/features/home/presentation/HomePage').then((m) => ({ default: m.HomePage })), {
  preload: true,
  homeOnly: true,
});
const AccountDetailsPage = lazyPage<{ user: User }>(() =>
  import('@/features/home/presentation/AccountDetailsPage').then((m) => ({ default: m.AccountDetailsPage })),
);
const MonthsPage = lazyPage<{ type: MonthsType }>(() =>
  import('@/features/lessons/presentation/MonthsPage').then((m) => ({ default: m.MonthsPage })),
);
const MonthLessonsPage = lazyPage<{ year: number; month: MonthEntry; isReport: boolean }>(() =>
  import('@/features/lessons/presentation/MonthLessonsPage').then((m) => ({ default: m.MonthLessonsPage })),
);
const ReportsPage = lazyPage<object>(() =>
  import('@/features/reports/presentation/ReportsPage').then((m) => ({ default: m.ReportsPage })),
);
const FeedbackPage = lazyPage<object>(() =>
  import('@/features/feedback/presentation/FeedbackPage').then((m) => ({ default: m.FeedbackPage })),
);
const ExamEditorPage = lazyPage<{ exam: Exam | null }>(() =>
  import('@/features/admin/presentation/content/ExamEditorPage').then((m) => ({ default: m.ExamEditorPage })),
);
const ImageUploadPage = lazyPage<object>(() =>
  import('@/features/admin/presentation/content/ImageUploadPage').then((m) => ({ default: m.ImageUploadPage })),
);
const VideoEditorPage = lazyPage<{ video: Video | null; preview: ReactNode }>(() =>
  import('@/features/admin/presentation/content/VideoEditorPage').then((m) => ({ default: m.VideoEditorPage })),
);
// The lecture editor shows the lecture page's players.
const LecturePreview = lazyPage<{ video: Video }>(() =>
  import('@/features/lessons/presentation/VideoSection').then((m) => ({ default: m.VideoSection })),
);
const ContentManagementPage = lazyPage<{ kind: 'videos' | 'exams' | 'images' }>(() =>
  import('@/features/admin/presentation/content/ContentManagementRoute').then((m) => ({ default: m.ContentManagementRoute })),
);
const NoticesManagementPage = lazyPage<object>(() =>
  import('@/features/admin/presentation/notices/NoticesManagementPage').then((m) => ({ default: m.NoticesManagementPage })),
);
// A student page opened without a signed-in student restores the stored one in its place.
const SessionRestorePage = lazyPage<object>(() =>
  import('@/features/splash/presentation/SessionRestorePage').then((m) => ({ default: m.SessionRestorePage })),
);

const adminPages = () => import('@/features/admin/presentation/adminPages');
const AdminDashboardPage = lazyPage<object>(() => adminPages().then((m) => ({ default: m.AdminDashboardPage })));
const UserFormPage = lazyPage<{ type: AdminTypes }>(() => adminPages().then((m) => ({ default: m.UserFormPage })));
const TopStudentsPage = lazyPage<object>(() => adminPages().then((m) => ({ default: m.TopStudentsPage })));
const UsersPage = lazyPage<object>(() => adminPages().then((m) => ({ default: m.UsersPage })));
const UserSearchPage = lazyPage<object>(() => adminPages().then((m) => ({ default: m.UserSearchPage })));
const UserDetailsPage = lazyPage<{ user: UserModel }>(() => adminPages().then((m) => ({ default: m.UserDetailsPage })));

function MonthLessonsRoute({ state }: RouteBuildArgs) {
  if (readWholeNumber(state.params.month) === null) return <EmptyPage />;
  const user = signedInUser();
  if (!user) return <SessionRestorePage />;
  const month = resolveMonthRoute(state.params.month, state.query, user);
  if (!month) return <EmptyPage />;
  return (
    <KindOnShow type={lessonsTypeOf(state.query)}>
      {() => <MonthLessonsPage year={month.year} month={month.month} isReport={month.isReport} />}
    </KindOnShow>
  );
}

function LectureRoute({ state }: RouteBuildArgs) {
  if (readWholeNumber(state.params.videoIndex) === null) return <EmptyPage />;
  const user = signedInUser();
  if (!user) return <SessionRestorePage />;
  return (
    <KindOnShow type={lessonsTypeOf(state.query)}>
      {(lessons) => {
        const video = resolveLecture(state.params, user, (year, month) =>
          lessons.kind === 'VideosLoaded' ? lessons.videos.get(year)?.get(month) : undefined,
        );
        return video ? <LecturePage video={video} /> : <EmptyPage />;
      }}
    </KindOnShow>
  );
}

function FreeTrialLectureRoute({ pageData }: RouteBuildArgs) {
  const video = pageDataOf(pageData, Video);
  if (!video) return <EmptyPage />;
  return <LecturePage video={video} />;
}

/** The student pages need the signed-in student (an address opened at start has none yet). */
function studentPage(Page: LazyPage<object>): RouteBuilder {
  return Object.assign(() => (signedInUser() ? <Page /> : <SessionRestorePage />), { load: Page.load });
}

function AccountDetailsRoute() {
  const user = signedInUser();
  if (!user) return <SessionRestorePage />;
  return <AccountDetailsPage user={user} />;
}

function MonthsRoute({ state }: RouteBuildArgs) {
  const type = lessonsTypeOf(state.query);
  if (!type) return <EmptyPage />;
  if (!signedInUser()) return <SessionRestorePage />;
  return <KindOnShow type={type}>{() => <MonthsPage type={type} />}</KindOnShow>;
}

function UserDetailsRoute({ pageData }: RouteBuildArgs) {
  const user = pageDataOf(pageData, UserModel);
  if (!user) return <EmptyPage />;
  return <UserDetailsPage user={user} />;
}

const page = (Page: ComponentType | LazyPage<object>): RouteBuilder =>
  Object.assign(() => <Page />, 'load' in Page ? { load: Page.load } : {});
/**
 * A route builder that reads holders or the service locator itself: drawn once the feature
 * groups have registered and the parts it draws with (`parts`) are loaded.
 */
const view = (Route: ComponentType<RouteBuildArgs>, ...parts: { load: () => Promise<unknown> | null }[]): RouteBuilder =>
  Object.assign(
    (args: RouteBuildArgs) => (
      <Suspense fallback={null}>
        <AfterFeatureGroups>
          <Route {...args} />
        </AfterFeatureGroups>
      </Suspense>
    ),
    {
      load: () =>
        featureGroupsRegistered() && parts.every((part) => part.load() === null)
          ? null
          : Promise.all([featureGroupsReady(), ...parts.map((part) => part.load())]),
    },
  );

/** The lesson lists are keyed by their lesson kind: "Videos", "Exams" or "Images". */
function lessonsKey(state: RouteState): string | undefined {
  const type = lessonsTypeOf(state.query);
  return type ? type.charAt(0).toUpperCase() + type.slice(1) : undefined;
}

export const routeTable: readonly AppRoute[] = [
  { pattern: '/splash', key: 'Splash', title: 'Splash', build: page(SplashPage) },
  { pattern: '/login', key: 'Login', title: 'Login', build: page(LoginPage) },
  { pattern: '/login/adminLogin', key: 'AdminLogin', title: 'Admin Login', build: page(AdminLoginPage) },
  { pattern: '/login/freeTrial', key: 'FreeTrial', title: 'Free Trial', build: page(FreeTrialPage) },
  { pattern: '/login/freeTrial/lecture', key: 'FreeTrialLecture', build: view(FreeTrialLectureRoute) },
  { pattern: '/home', key: 'Home', title: 'Home', build: studentPage(HomePage) },
  { pattern: '/home/details', key: 'Details', title: 'Details', build: view(AccountDetailsRoute) },
  { pattern: '/home/lessons', key: lessonsKey, title: lessonsKey, build: view(MonthsRoute, KindOnShow) },
  { pattern: '/home/lessons/:month', build: view(MonthLessonsRoute, KindOnShow) },
  { pattern: '/home/lessons/:month/:videoIndex', build: view(LectureRoute, KindOnShow) },
  { pattern: '/home/reports', key: 'Reports', title: 'Reports', build: studentPage(ReportsPage) },
  { pattern: '/home/feedback', key: 'Feedback', title: 'Feedback', build: studentPage(FeedbackPage) },
  { pattern: '/admin', key: 'Admin', title: 'Admin', build: page(AdminDashboardPage) },
  { pattern: '/admin/addUser', key: 'AddUser', title: 'Add User', build: () => <UserFormPage type={AdminTypes.addUser} /> },
  {
    pattern: '/admin/renewUser',
    key: 'renewUser',
    title: 'Edit User',
    build: () => <UserFormPage type={AdminTypes.renewUser} />,
  },
  {
    pattern: 'admin/exam',
    key: 'Exam',
    title: 'Exam',
    build: ({ pageData }) => <ExamEditorPage exam={pageDataOf(pageData, Exam)} />,
  },
  { pattern: 'admin/image', key: 'Image', title: 'Image', build: page(ImageUploadPage) },
  {
    pattern: 'admin/video',
    key: 'Video',
    title: 'Video',
    build: ({ pageData }) => {
      const video = pageDataOf(pageData, Video);
      return <VideoEditorPage video={video} preview={video && <LecturePreview video={video} />} />;
    },
  },
  {
    pattern: 'admin/videoManagement',
    key: 'VideoManagement',
    title: 'Video Management',
    build: () => <ContentManagementPage kind="videos" />,
  },
  {
    pattern: 'admin/examManagement',
    key: 'ExamManagement',
    title: 'Exam Management',
    build: () => <ContentManagementPage kind="exams" />,
  },
  {
    pattern: 'admin/imageManagement',
    key: 'ImageManagement',
    title: 'Image Management',
    build: () => <ContentManagementPage kind="images" />,
  },
  { pattern: 'admin/notices', key: 'Notices', title: 'Notices', build: page(NoticesManagementPage) },
  { pattern: 'admin/topUsers', key: 'Users', title: 'Top Users', build: page(TopStudentsPage) },
  { pattern: 'admin/users', key: 'Users', title: 'Users', build: page(UsersPage) },
  { pattern: 'admin/users/search', key: 'Search', title: 'Search', build: page(UserSearchPage) },
  { pattern: '/admin/users/search/:userCode', key: 'User', title: 'User', build: view(UserDetailsRoute) },
];
