/*
 * Hands the router and its current state down the React tree to the hooks that read them.
 */
import { createContext, useContext } from 'react';
import type { AppRouter } from './AppRouter';
import type { RouteState, RouterState } from './routerCore';

export interface RouterContextValue {
  router: AppRouter;
  routerState: RouterState;
  routeState: RouteState;
}

/** Provided by the router view around the page it draws. */
export const RouterContext = createContext<RouterContextValue | null>(null);

export function useRouterContext(): RouterContextValue {
  const value = useContext(RouterContext);
  // The context defaults to null, so callers get a value without checking for it themselves.
  if (!value) throw new Error('No router above this element');
  return value;
}
