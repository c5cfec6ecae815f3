/*
 * Runs one operation of each listed holder against data sources that throw, and checks both the
 * state the holder ends in and whether the caller sees the error. The small factories build a
 * holder or repository over `throwing()` sources; the `rows` table pairs such a factory with the
 * call to make and the state expected after it. A single parameterised test goes through the
 * table, so covering another operation takes a new row and no new test code. The `mapped` flag of
 * a row decides whether its call must complete or reject.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage, unknownFailureMessage } from '@/core/errors/failureMessage';
import { ServerFailure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { StateHolder } from '@/core/state/StateHolder';
import { AdminRepositoryImpl } from '@/features/admin/data/AdminRepositoryImpl';
import { NoticesRepositoryImpl } from '@/features/admin/data/notices/NoticesRepositoryImpl';
import { UsersQueryRepositoryImpl } from '@/features/admin/data/students/UsersQueryRepositoryImpl';
import { GetNoticesUseCase } from '@/features/admin/domain/notices/GetNoticesUseCase';
import { GetUsersStatisticsUseCase, SearchUsersUseCase } from '@/features/admin/domain/students/usersQueryUseCases';
import { AdminOperationFailure } from '@/features/admin/presentation/AdminOperationState';
import { AdminOperationsHolder } from '@/features/admin/presentation/AdminOperationsHolder';
import { NoticesHolder } from '@/features/admin/presentation/notices/NoticesHolder';
import { AllNoticesFailure } from '@/features/admin/presentation/notices/NoticesState';
import { UserSearchHolder } from '@/features/admin/presentation/students/UserSearchHolder';
import { UsersStatisticsHolder } from '@/features/admin/presentation/students/UsersStatisticsHolder';
import { UserSearchFailure, UsersStatisticsFailure } from '@/features/admin/presentation/students/usersQueryStates';
import { adminOperationsHolderOver } from '@/features/admin/presentation/testing/scriptedAdminRepository';
import { SessionRepositoryImpl } from '@/features/auth/data/SessionRepositoryImpl';
import { AdminLogin } from '@/features/auth/domain/usecases/AdminLogin';
import { CheckSession } from '@/features/auth/domain/usecases/CheckSession';
import { GetSavedUser } from '@/features/auth/domain/usecases/GetSavedUser';
import { LoginWithCode } from '@/features/auth/domain/usecases/LoginWithCode';
import { LoginController } from '@/features/auth/presentation/LoginController';
import { LoginFailure, LoginNoSavedUser } from '@/features/auth/presentation/LoginState';
import { FeedbackRepositoryImpl } from '@/features/feedback/data/FeedbackRepositoryImpl';
import { FeedbackEntry } from '@/features/feedback/domain/FeedbackEntry';
import { SendFeedback } from '@/features/feedback/domain/usecases/SendFeedback';
import { FeedbackController } from '@/features/feedback/presentation/FeedbackController';
import { FeedbackFailure } from '@/features/feedback/presentation/FeedbackState';
import { HomeRepositoryImpl } from '@/features/home/data/HomeRepositoryImpl';
import { GetNotices } from '@/features/home/domain/usecases/GetNotices';
import { GetUpdateInfo } from '@/features/home/domain/usecases/GetUpdateInfo';
import { HomeController } from '@/features/home/presentation/HomeController';
import { HomeFailure } from '@/features/home/presentation/HomeState';
import { LessonsRepositoryImpl } from '@/features/lessons/data/LessonsRepositoryImpl';
import { GetPosition } from '@/features/lessons/domain/usecases/GetPosition';
import { SavePosition } from '@/features/lessons/domain/usecases/SavePosition';
import type { LessonsController } from '@/features/lessons/presentation/LessonsController';
import { LessonsFailure } from '@/features/lessons/presentation/LessonsState';
import { PositionFailure, VideoController } from '@/features/lessons/presentation/VideoController';
import { ReportsRepositoryImpl } from '@/features/reports/data/ReportsRepositoryImpl';
import { GetDegrees } from '@/features/reports/domain/usecases/GetDegrees';
import { GetExamTitles } from '@/features/reports/domain/usecases/GetExamTitles';
import { GetPoints } from '@/features/reports/domain/usecases/GetPoints';
import { ReportsController } from '@/features/reports/presentation/ReportsController';
import { ReportsFailure } from '@/features/reports/presentation/ReportsState';
import { lessonsHolderOver } from '@/test/lessonsHolderOver';
import { studentRecord } from '@/test/studentRecord';

// Every holder over its real repository and use cases, with data sources that throw a plain
// error on every call: an error that no repository maps, as a bug or a refusing store would.

const connected: NetworkInfo = { isConnected: async () => true };

/** A data source of any interface whose every method throws the plain error. */
function throwing<T>(): T {
  // The proxy answers each property read with a function that throws when called, so it fits
  // whatever interface the call site infers for T. `then` is the exception: if it were a function
  // too, awaiting the proxy or returning it from an async function would treat it as a promise,
  // call `then` and fail there instead of at a data source method.
  return new Proxy({} as object, {
    get: (_target, name) =>
      name === 'then'
        ? undefined
        : () => {
            throw new Error('plain');
          },
  }) as T;
}

/**
 * Serves both as the signed-in student handed to the home and reports repositories and as the
 * record that the administration's write row tries to add.
 */
const student = studentRecord({ code: '7', name: 'ن', phone: '01000000000', parentPhone: '01100000000', uid: 'u7', months: [1] });

/**
 * The four use cases share one repository, and a new set is built on each call, so no sign-in row
 * sees a state left by another.
 */
function loginController() {
  const repository = new SessionRepositoryImpl(throwing(), throwing(), connected);
  return new LoginController(
    new AdminLogin(repository),
    new LoginWithCode(repository),
    new GetSavedUser(repository),
    new CheckSession(repository),
  );
}

function lessonsController() {
  return lessonsHolderOver(new LessonsRepositoryImpl(connected, throwing(), throwing()));
}

function homeController() {
  // The last argument is a function, so the repository asks for the student rather than being
  // given the record itself.
  const repository = new HomeRepositoryImpl(connected, throwing(), throwing(), () => student);
  return new HomeController(new GetNotices(repository), new GetUpdateInfo(repository));
}

function usersQueries() {
  return new UsersQueryRepositoryImpl(connected, throwing());
}

/**
 * Two texts tell the outcomes apart: `unknown` is expected where the plain error reaches the
 * holder as it is, `server` where the state must carry the message of a ServerFailure.
 */
const unknown = unknownFailureMessage;
const server = failureMessage(new ServerFailure());

interface Row {
  /**
   * A factory and not an instance: the holder is built inside the test that uses it, so an error
   * in building one fails that row alone.
   */
  holder: () => { readonly state: unknown };
  /**
   * The parameter is `never` so that functions taking different holder types all fit this one
   * field; the price is that the test has to cast the holder when it calls `run`, and the compiler
   * cannot check that a row's `holder` and `run` belong together.
   */
  run: (holder: never) => Promise<void>;
  settles: unknown;
  /**
   * Where the repository maps every error itself (the administration's, the saved lecture
   * positions'), the holder gets a failure and its operation completes.
   */
  mapped?: boolean;
}

/**
 * The keys become the test titles through `Object.entries`, so each must be unique and say which
 * operation it covers.
 */
const rows: Record<string, Row> = {
  'sign-in, student': {
    holder: loginController,
    run: (h: LoginController) => h.loginWithCode('1001'),
    settles: new LoginFailure(unknown),
  },
  'sign-in, administrator': {
    holder: loginController,
    run: (h: LoginController) => h.adminLogin('admin', 'pw'),
    settles: new LoginFailure(unknown),
  },
  'sign-in, session check': {
    holder: loginController,
    run: (h: LoginController) => h.checkSession(),
    settles: new LoginFailure(unknown),
  },
  'sign-in, saved student': {
    holder: loginController,
    // The one sign-in row that does not settle in LoginFailure: an error while reading the saved
    // student leaves the holder in the same state class as having none. The call itself still
    // rejects, since the row is not `mapped`.
    run: (h: LoginController) => h.loadSavedUser(),
    settles: new LoginNoSavedUser(),
  },
  feedback: {
    holder: () => new FeedbackController(new SendFeedback(new FeedbackRepositoryImpl(connected, throwing()))),
    run: (h: FeedbackController) => h.sendFeedback(new FeedbackEntry('ن', '7', 'شكرا')),
    settles: new FeedbackFailure(unknown),
  },
  'home, update check': {
    holder: homeController,
    run: (h: HomeController) => h.checkForUpdate(),
    settles: new HomeFailure(unknown),
  },
  'home, notices': { holder: homeController, run: (h: HomeController) => h.loadNotices(), settles: new HomeFailure(unknown) },
  'lessons, all content': {
    holder: lessonsController,
    run: (h: LessonsController) => h.loadContent(),
    settles: new LessonsFailure(unknown),
  },
  'lecture position': {
    holder: () => {
      const repository = new LessonsRepositoryImpl(connected, throwing(), throwing());
      // Reading and saving go through the same repository, though only the reading is run here.
      // The expected PositionFailure is built without a message, unlike most failure states in the
      // table.
      return new VideoController(new GetPosition(repository), new SavePosition(repository));
    },
    run: (h: VideoController) => h.loadPosition('v1'),
    settles: new PositionFailure(),
    mapped: true,
  },
  reports: {
    holder: () => {
      const repository = new ReportsRepositoryImpl(connected, throwing(), () => student);
      return new ReportsController(new GetExamTitles(repository), new GetPoints(repository), new GetDegrees(repository));
    },
    run: (h: ReportsController) => h.loadReports(),
    settles: new ReportsFailure(unknown),
  },
  'administration, notices': {
    // This row has no `mapped`, unlike the other administration rows: the state carries the server
    // message, and the call is still expected to reject with the plain error.
    holder: () => new NoticesHolder(new GetNoticesUseCase(new NoticesRepositoryImpl(connected, throwing()))),
    run: (h: NoticesHolder) => h.loadAllNotices(),
    settles: new AllNoticesFailure(server),
  },
  'administration, users statistics': {
    holder: () => new UsersStatisticsHolder(new GetUsersStatisticsUseCase(usersQueries())),
    run: (h: UsersStatisticsHolder) => h.loadStatistics(),
    settles: new UsersStatisticsFailure(server),
    mapped: true,
  },
  'administration, search': {
    holder: () => new UserSearchHolder(new SearchUsersUseCase(usersQueries())),
    run: (h: UserSearchHolder) => h.searchUsers('ن'),
    settles: new UserSearchFailure(server),
    mapped: true,
  },
  'administration, a write': {
    holder: () => adminOperationsHolderOver(new AdminRepositoryImpl(connected, throwing(), throwing())),
    // The expected failure is not the holder's last state, so for this row the test looks one
    // state further back.
    run: (h: ReturnType<typeof adminOperationsHolderOver>) => h.addStudent(student),
    settles: new AdminOperationFailure(server),
    mapped: true,
  },
};

describe('a holder whose data source throws an error that nothing maps', () => {
  it.each(Object.entries(rows))('%s: ends in its failure state', async (_name, row) => {
    const holder = row.holder();
    const states: unknown[] = [];
    // Subscribed before the operation starts, so that passing states are kept as well. When the
    // write holder emits its failure and then the idle state, `holder.state` shows only the idle
    // one, while `states.at(-2)` still finds the failure.
    (holder as StateHolder<unknown>).subscribe((state) => states.push(state));

    const running = row.run(holder as never);

    // Either assertion also waits for the operation to end, so the state read below is the settled
    // one. The rejecting branch asks for the text 'plain', which shows that the original error
    // reaches the caller and was not replaced by another on the way.
    if (row.mapped) await expect(running).resolves.toBeUndefined();
    else await expect(running).rejects.toThrow('plain');

    // The administration's write holder goes idle once its outcome was shown.
    const settled = holder instanceof AdminOperationsHolder ? states.at(-2) : holder.state;
    // `toEqual` compares by content, so the holder's state need not be the same instance as the
    // one built in the table.
    expect(settled).toEqual(row.settles);
  });
});
