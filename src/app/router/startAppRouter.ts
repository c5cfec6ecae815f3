import { appRouter, type AppRouter } from '@/core/navigation/AppRouter';
import { bindBrowserHistory } from '@/core/navigation/browserHistory';
import { routeTable } from '@/app/routes';
import type { AppRoute } from './routeBuilders';
import { bindNativeBackButton } from './nativeBackButton';

/** Starts the router at the browser's location and binds it to the browser and phone back. */
export function startAppRouter(router: AppRouter = appRouter, table: readonly AppRoute[] = routeTable): void {
  bindBrowserHistory(router);
  router.start(window.location.pathname + window.location.search, table);
  void bindNativeBackButton(router).catch(() => undefined);
}
