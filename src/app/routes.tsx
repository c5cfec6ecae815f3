/*
 * Declares which page answers which path, as a constant list that the router is started with. An
 * entry joins a pattern to an optional key and title, either fixed or worked out from the route
 * state, and to a builder that draws the page. Pages without props go through page or studentPage,
 * routes that read the route state themselves go through view, and pages needing a fixed prop or
 * the page data get a small builder of their own. A longer path draws on the entries of its
 * shorter parts too, so removing or renaming a parent pattern changes the stack under its
 * children.
 */
import type { RouteState } from '@/core/navigation/routerCore';
import { Exam } from '@/core/records/Exam';
import { Video } from '@/core/records/Video';
import { AdminTypes } from '@/core/constants';
import { SplashPage } from '@/features/splash/presentation/SplashPage';
// In the entry chunk, drawn without MUI: it is the first page most starts can type into.
import { LoginPage } from '@/features/auth/presentation/LoginPage';
import { lessonsTypeOf, pageDataOf } from './routeInputs';
import { page, view, type AppRoute } from './router/routeBuilders';
import {
  AccountDetailsRoute,
  AdminDashboardPage,
  AdminLoginPage,
  ContentManagementPage,
  ExamEditorPage,
  FeedbackPage,
  FreeTrialLectureRoute,
  FreeTrialPage,
  HomePage,
  ImageUploadPage,
  KindOnShow,
  LecturePreview,
  LectureRoute,
  MonthLessonsRoute,
  MonthsRoute,
  NoticesManagementPage,
  ReportsPage,
  TopStudentsPage,
  UserDetailsRoute,
  UserFormPage,
  UserSearchPage,
  UsersPage,
  VideoEditorPage,
  studentPage,
} from './routePages';

/** The lesson lists are keyed by their lesson kind: "Videos", "Exams" or "Images". */
function lessonsKey(state: RouteState): string | undefined {
  // The lesson list uses this for both its key and its title, so changing the kind in the query
  // changes both together. A query naming no known kind, such as type=other, leaves the list
  // without a title.
  const type = lessonsTypeOf(state.query);
  // Only the first letter changes: "videos" becomes "V" plus "ideos".
  return type ? type.charAt(0).toUpperCase() + type.slice(1) : undefined;
}

// Kept as the app's route list has always had them: the administration's later paths are
// written without their leading "/" (the matcher reads them the same), and the top-students
// and users pages share the key "Users".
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
    // Shares its form page with the entry above and differs in the type prop. It is written as a
    // function because page draws its component without props.
    build: () => <UserFormPage type={AdminTypes.renewUser} />,
  },
  {
    pattern: 'admin/exam',
    key: 'Exam',
    title: 'Exam',
    // Page data is typed unknown and stays in the router state when a navigation brings none, so a
    // record left by another page can arrive here. It therefore goes through pageDataOf with the
    // record class instead of straight into the prop.
    build: ({ pageData }) => <ExamEditorPage exam={pageDataOf(pageData, Exam)} />,
  },
  { pattern: 'admin/image', key: 'Image', title: 'Image', build: page(ImageUploadPage) },
  {
    pattern: 'admin/video',
    key: 'Video',
    title: 'Video',
    // Needs a body because the same record serves twice, for the editor and for its preview.
    build: ({ pageData }) => {
      const video = pageDataOf(pageData, Video);
      // Without a video the editor gets no preview element either, so LecturePreview is not drawn
      // without a record.
      return <VideoEditorPage video={video} preview={video && <LecturePreview video={video} />} />;
    },
  },
  {
    pattern: 'admin/videoManagement',
    key: 'VideoManagement',
    title: 'Video Management',
    // The three management entries draw one page and differ in kind, but each has its own key and
    // title.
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
    // The kinds are the same plural words that the lesson lists take as type in their query.
    build: () => <ContentManagementPage kind="images" />,
  },
  { pattern: 'admin/notices', key: 'Notices', title: 'Notices', build: page(NoticesManagementPage) },
  { pattern: 'admin/topUsers', key: 'Users', title: 'Top Users', build: page(TopStudentsPage) },
  { pattern: 'admin/users', key: 'Users', title: 'Users', build: page(UsersPage) },
  { pattern: 'admin/users/search', key: 'Search', title: 'Search', build: page(UserSearchPage) },
  { pattern: '/admin/users/search/:userCode', key: 'User', title: 'User', build: view(UserDetailsRoute) },
];
