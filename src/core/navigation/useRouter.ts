import { useMemo } from 'react';
import { parseLocation } from './routerCore';
import { useRouterContext } from './RouterContext';

export interface RouterHandle {
  /** The current location text (path and query). */
  location: string;
  path: string;
  query: URLSearchParams;
  params: Readonly<Record<string, string>>;
  pageData: unknown;
  /** Enters the location; page data, when passed, replaces the current page data. */
  go(location: string, ...data: [] | [unknown]): void;
  replace(location: string): void;
  /** The system back: drops the last entry; false when fewer than two entries exist. */
  removeLast(): boolean;
  /** The back arrow of the top page. */
  pop(): void;
  canPop(): boolean;
  refresh(): void;
}

export function useRouter(): RouterHandle {
  const { router, routerState, routeState } = useRouterContext();
  return useMemo(() => {
    const location = router.location;
    return {
      location,
      path: parseLocation(location).path,
      query: routeState.query,
      params: routeState.params,
      pageData: routerState.pageData,
      go: (to: string, ...data: [] | [unknown]) => router.go(to, ...data),
      replace: (to: string) => router.replace(to),
      removeLast: () => router.removeLast(),
      pop: () => router.pop(),
      canPop: () => router.canPop(),
      refresh: () => router.refresh(),
    };
  }, [router, routerState, routeState]);
}
