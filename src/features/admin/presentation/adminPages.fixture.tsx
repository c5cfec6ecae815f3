// The administration's content pages in jsdom: the real holders, router and root view
// pieces, over repositories that record the writes and answer as a test says.
import { act, render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useSyncExternalStore } from 'react';
import { RouterContext } from '../../../core/navigation/RouterContext';
import { buildPageStack, currentLocation, type RouteEntry, type RouteState } from '../../../core/navigation/routerCore';
import type { Failure } from '../../../core/errors/failures';
import { AppRouter } from '../../../core/navigation/AppRouter';
import { err, ok, unit, type FutureResult, type Unit } from '../../../core/result';
import { serviceLocator } from '../../../core/serviceLocator';
import { HolderScope, HolderStore } from '../../../core/state/bindings';
import { rootHolder, RootHolders, RootHoldersProvider } from '../../../core/state/rootHolders';
import { LoadingDialogHost, resetLoadingDialogs } from '../../../core/ui/loadingDialog';
import { resetToasts, ToastHost } from '../../../core/ui/toast';
import type { LessonsRepository } from '../../lessons/domain/LessonsRepository';
import { GetExams } from '../../lessons/domain/usecases/GetExams';
import { GetImages } from '../../lessons/domain/usecases/GetImages';
import { GetVideos } from '../../lessons/domain/usecases/GetVideos';
import { LoadContent } from '../../lessons/domain/usecases/LoadContent';
import { LessonsController, LessonsControllerToken } from '../../lessons/presentation/LessonsController';
import type { AdminRepository } from '../domain/AdminRepository';
import { AdminOperationsHolderToken } from './AdminOperationsHolderToken';
import { adminOperationsHolderOver } from './testing/scriptedAdminRepository';

type PageBuilder = (args: { state: RouteState; pageData: unknown }) => ReactNode;

/** The top page of the router's location, as the app's router view draws it. */
function TopPage({ router, table }: { router: AppRouter; table: readonly RouteEntry<PageBuilder>[] }) {
  const routerState = useSyncExternalStore(
    (onChange) => router.subscribe(onChange),
    () => router.state,
  );
  const stack = buildPageStack(table, currentLocation(routerState));
  if (!stack.found) return null;
  const top = stack.pages[stack.pages.length - 1]!;
  return (
    <RouterContext.Provider value={{ router, routerState, routeState: stack.state }}>
      <HolderScope store={scope}>{top.entry.build({ state: stack.state, pageData: routerState.pageData })}</HolderScope>
    </RouterContext.Provider>
  );
}

const scope = new HolderStore();

export interface Recorded {
  /** The administration writes in order: operation name and arguments. */
  writes: [string, ...unknown[]][];
  /** Every event in order: the writes' names and "loadContent". */
  events: string[];
}

/** A repository of the administration that records each write and answers with `answer()`. */
export function recordingAdminRepository(recorded: Recorded, answer: () => Failure | null): AdminRepository {
  const write =
    (name: string) =>
    async (...args: unknown[]): FutureResult<Unit> => {
      recorded.writes.push([name, ...args]);
      recorded.events.push(name);
      const failure = answer();
      return failure ? err(failure) : ok(unit);
    };
  const names = [
    'addStudent',
    'renewSubscription',
    'deleteStudent',
    'addVideo',
    'editVideo',
    'deleteVideo',
    'addExam',
    'editExam',
    'deleteExam',
    'uploadImage',
    'deleteImage',
    'saveNotices',
  ];
  return Object.fromEntries(names.map((name) => [name, write(name)])) as unknown as AdminRepository;
}

function lessonsRepository(recorded: Recorded): LessonsRepository {
  const none = async () => ok(new Map());
  return {
    loadAll: async () => {
      recorded.events.push('loadContent');
      return ok(unit);
    },
    getVideos: none,
    getExams: none,
    getImages: none,
    savePosition: async () => ok(unit),
    getPosition: async () => ok(0),
  } as unknown as LessonsRepository;
}

export function adminHolders(repository: AdminRepository, recorded: Recorded) {
  const lessonsRepo = lessonsRepository(recorded);
  const admin = adminOperationsHolderOver(repository);
  const lessons = new LessonsController(
    new LoadContent(lessonsRepo),
    new GetExams(lessonsRepo),
    new GetImages(lessonsRepo),
    new GetVideos(lessonsRepo),
  );
  return { admin, lessons };
}

/**
 * Draws `build` as the page of `location` above a previous page ("/admin"), with the root
 * holders given (each registered in the service locator for the run of the test).
 */
export function renderAdminPage(
  location: string,
  build: PageBuilder,
  holders: Record<string, { token: Parameters<typeof serviceLocator.registerInstance>[0]; holder: unknown }>,
): { router: AppRouter; unmount: () => void } {
  serviceLocator.reset();
  const rows = Object.values(holders).map(({ token, holder }) => {
    serviceLocator.registerInstance(token, holder);
    return rootHolder({ token: token as never });
  });
  const path = location.split('?')[0]!;
  const table: RouteEntry<PageBuilder>[] = [
    { pattern: '/admin', key: 'Admin', build: () => <div>dashboard</div> },
    { pattern: path, key: 'Page', build },
  ];
  const router = new AppRouter();
  router.start('/admin', table);
  router.go(location);
  const tree: ReactNode = (
    <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
      <RootHoldersProvider holders={new RootHolders(rows)}>
        <TopPage router={router} table={table} />
        <LoadingDialogHost />
        <ToastHost />
      </RootHoldersProvider>
    </ThemeProvider>
  );
  const { unmount } = render(tree);
  return { router, unmount };
}

export function resetPageHosts(): void {
  act(() => {
    resetToasts();
    resetLoadingDialogs();
  });
  serviceLocator.reset();
}

export { AdminOperationsHolderToken, LessonsControllerToken };
