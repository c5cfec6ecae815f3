import { rootHolder, type RootHolderRow } from '../core/state/rootHolders';
import { type LoginController, LoginControllerToken } from '../features/auth/presentation/LoginController';
import { type HomeController, HomeControllerToken } from '../features/home/presentation/HomeController';
import { type LessonsController, LessonsControllerToken } from '../features/lessons/presentation/LessonsController';
import { type ReportsController, ReportsControllerToken } from '../features/reports/presentation/ReportsController';
import { type FeedbackController, FeedbackControllerToken } from '../features/feedback/presentation/FeedbackController';

/** The root view's long-lived holders, in order. None is created before a page first reads it. */
export const rootHolderTable: readonly RootHolderRow[] = [
  rootHolder<LoginController>({ token: LoginControllerToken }),
  rootHolder<HomeController>({ token: HomeControllerToken, start: (holder) => void holder.checkForUpdate() }),
  rootHolder<LessonsController>({ token: LessonsControllerToken, start: (holder) => void holder.loadContent() }),
  rootHolder<ReportsController>({ token: ReportsControllerToken, start: (holder) => void holder.loadReports() }),
  rootHolder<FeedbackController>({ token: FeedbackControllerToken }),
];
