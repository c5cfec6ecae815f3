import { rootHolder, type RootHolderRow } from '@/core/state/rootHolders';
import type { LoginController } from '@/features/auth/presentation/LoginController';
import { LoginControllerToken } from '@/features/auth/presentation/LoginControllerToken';
import type { HomeController } from '@/features/home/presentation/HomeController';
import { HomeControllerToken } from '@/features/home/presentation/HomeControllerToken';
import type { LessonsController } from '@/features/lessons/presentation/LessonsController';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import type { ReportsController } from '@/features/reports/presentation/ReportsController';
import { ReportsControllerToken } from '@/features/reports/presentation/ReportsControllerToken';
import type { NoticesHolder } from '@/features/admin/presentation/notices/NoticesHolder';
import { NoticesHolderToken } from '@/features/admin/presentation/notices/NoticesHolderToken';
import type { FeedbackController } from '@/features/feedback/presentation/FeedbackController';
import { FeedbackControllerToken } from '@/features/feedback/presentation/FeedbackControllerToken';
import type { AdminOperationsHolder } from '@/features/admin/presentation/AdminOperationsHolder';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';

/**
 * The root view's long-lived holders, in order. None is created before a page first reads it.
 * Only types and tokens of the features here: their holders' code stays out of the first page's.
 */
export const rootHolderTable: readonly RootHolderRow[] = [
  rootHolder<LoginController>({ token: LoginControllerToken }),
  rootHolder<HomeController>({ token: HomeControllerToken, start: (holder) => void holder.checkForUpdate() }),
  rootHolder<LessonsController>({ token: LessonsControllerToken, start: (holder) => void holder.loadContent() }),
  rootHolder<ReportsController>({ token: ReportsControllerToken, start: (holder) => void holder.loadReports() }),
  rootHolder<AdminOperationsHolder>({ token: AdminOperationsHolderToken }),
  rootHolder<NoticesHolder>({ token: NoticesHolderToken, start: (holder) => void holder.loadAllNotices() }),
  rootHolder<FeedbackController>({ token: FeedbackControllerToken }),
];
