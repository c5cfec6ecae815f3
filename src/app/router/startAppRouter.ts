import { routeTable } from '../routes';
import { appRouter, type AppRouter } from './AppRouter';
import { bindBrowserHistory } from './browserHistory';
import { buildPageStack } from './core';
import { bindNativeBackButton } from './nativeBackButton';

/** The number of pages a location stacks in the route table. */
export function stackSizeOf(location: string): number {
  const stack = buildPageStack(routeTable, location);
  return stack.found ? stack.pages.length : 1;
}

/** Starts the router at the browser's location and binds it to the browser and phone back. */
export function startAppRouter(router: AppRouter = appRouter): void {
  bindBrowserHistory(router);
  router.start(window.location.pathname + window.location.search, stackSizeOf);
  void bindNativeBackButton(router).catch(() => undefined);
}
