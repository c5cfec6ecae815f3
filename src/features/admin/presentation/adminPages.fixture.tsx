// The administration's content pages in jsdom, drawn by the page-test harness with the real
// holders, over repositories that record the writes and answer as a test says.
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Failure } from '@/core/errors/failures';
import { err, ok, unit, type FutureResult, type Unit } from '@/core/result';
import { serviceLocator } from '@/core/serviceLocator';
import { rootHolder } from '@/core/state/rootHolders';
import { resetLoadingDialogs } from '@/core/ui/loadingDialog';
import { resetToasts } from '@/core/ui/toast';
import { renderPage, type RenderedPage } from '@/test/renderPage';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';
import { GetExams } from '@/features/lessons/domain/usecases/GetExams';
import { GetImages } from '@/features/lessons/domain/usecases/GetImages';
import { GetVideos } from '@/features/lessons/domain/usecases/GetVideos';
import { LoadContent } from '@/features/lessons/domain/usecases/LoadContent';
import { LessonsController } from '@/features/lessons/presentation/LessonsController';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import type { AdminRepository } from '@/features/admin/domain/AdminRepository';
import { AdminOperationsHolderToken } from './AdminOperationsHolderToken';
import { adminOperationsHolderOver } from './testing/scriptedAdminRepository';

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
 * Draws `page` as the page of `location` above the dashboard ("/admin"), with the root
 * holders given (each registered in the service locator for the run of the test).
 */
export function renderAdminPage(
  location: string,
  page: ReactNode,
  holders: Record<string, { token: Parameters<typeof serviceLocator.registerInstance>[0]; holder: unknown }>,
): RenderedPage {
  serviceLocator.reset();
  const rootHolders = Object.values(holders).map(({ token, holder }) => {
    serviceLocator.registerInstance(token, holder);
    return rootHolder({ token: token as never });
  });
  const dashboard = { pattern: '/admin', key: 'Admin', build: () => <div>dashboard</div> };
  return renderPage(page, { location, routes: [dashboard], rootHolders });
}

export function resetPageHosts(): void {
  act(() => {
    resetToasts();
    resetLoadingDialogs();
  });
  serviceLocator.reset();
}

export { AdminOperationsHolderToken, LessonsControllerToken };
