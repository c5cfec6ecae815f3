import { useCallback, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { HolderScope, PageScopes } from '../../core/state/bindings';
import { ErrorBoundary } from '../ErrorBoundary';
import { EmptyPage } from '../pages/EmptyPage';
import { NotFoundPage } from '../pages/NotFoundPage';
import type { AppRoute } from '../routes';
import type { AppRouter } from '../../core/navigation/AppRouter';
import { RouterContext } from '../../core/navigation/RouterContext';
import { buildPageStack, currentLocation, type PageStack } from '../../core/navigation/routerCore';

/** The scope id of a page: its route and its key (two routes may share a key). */
export function pageScopeId(pattern: string, key: string): string {
  return `${pattern}|${key}`;
}

function scopeIdsOf(stack: PageStack<unknown>): string[] {
  return stack.found ? stack.pages.map((p) => pageScopeId(p.entry.pattern, p.key)) : [];
}

/**
 * Draws the top page of the current location's page stack. The pages under it stay on the
 * stack (their route-scoped holders live on) but are not drawn.
 */
export function RouterView({ router, table, scopes }: { router: AppRouter; table: readonly AppRoute[]; scopes: PageScopes }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const read = useCallback(() => router.state, [router]);
  const routerState = useSyncExternalStore(subscribe, read, read);
  const location = currentLocation(routerState);
  const stack = useMemo(() => buildPageStack(table, location), [table, location]);

  useEffect(() => {
    scopes.retain(scopeIdsOf(stack));
  }, [scopes, stack]);
  useEffect(() => () => scopes.closeAll(), [scopes]);

  const context = useMemo(() => ({ router, routerState, routeState: stack.state }), [router, routerState, stack]);

  let content: ReactNode;
  let id: string;
  if (!stack.found) {
    id = 'not-found';
    content = <NotFoundPage />;
  } else {
    const top = stack.pages[stack.pages.length - 1]!;
    id = pageScopeId(top.entry.pattern, top.key);
    content = (
      <HolderScope store={scopes.storeFor(id)}>
        {top.entry.build({ state: stack.state, pageData: routerState.pageData })}
      </HolderScope>
    );
  }
  return (
    <RouterContext.Provider value={context}>
      <div data-page={id} style={{ minHeight: '100%' }}>
        <ErrorBoundary key={location} fallback={<EmptyPage />}>
          {content}
        </ErrorBoundary>
      </div>
    </RouterContext.Provider>
  );
}
