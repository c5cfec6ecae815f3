import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { HolderScope, PageScopes } from '@/core/state/bindings';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { EmptyPage } from '@/app/pages/EmptyPage';
import { NotFoundPage } from '@/app/pages/NotFoundPage';
import type { AppRoute } from './routeBuilders';
import type { AppRouter } from '@/core/navigation/AppRouter';
import { RouterContext } from '@/core/navigation/RouterContext';
import { buildPageStack, currentLocation, type PageStack, type RouterState } from '@/core/navigation/routerCore';
import { swapPage } from './pageTransition';

/** The scope id of a page: its route and its key (two routes may share a key). */
function pageScopeId(pattern: string, key: string): string {
  return `${pattern}|${key}`;
}

function scopeIdsOf(stack: PageStack<unknown>): string[] {
  return stack.found ? stack.pages.map((p) => pageScopeId(p.entry.pattern, p.key)) : [];
}

/** The loader of the code of a location's top page, null when there is none to wait for. */
function pendingCode(table: readonly AppRoute[], state: RouterState): Promise<unknown> | null {
  const stack = buildPageStack(table, currentLocation(state));
  return stack.found ? (stack.pages[stack.pages.length - 1]!.entry.build.load?.() ?? null) : null;
}

/**
 * Draws the top page of the current location's page stack. The pages under it stay on the
 * stack (their route-scoped holders live on) but are not drawn. A new location is drawn
 * once its page's code is there, so the current page stays up meanwhile; the page then
 * comes in with the page transition. The router's own location moves at once.
 */
export function RouterView({ router, table, scopes }: { router: AppRouter; table: readonly AppRoute[]; scopes: PageScopes }) {
  const [routerState, setRouterState] = useState(() => router.state);
  const drawnFirst = useRef(routerState);
  useEffect(() => {
    let latest = 0;
    const show = (state: RouterState, animate: boolean) => {
      const ticket = ++latest;
      // A later navigation overtakes this one, also once its transition has begun.
      const update = () => {
        if (ticket === latest) setRouterState(state);
      };
      const draw = () => {
        if (ticket !== latest) return;
        if (animate) swapPage(update);
        else update();
      };
      const code = pendingCode(table, state);
      if (code) void code.catch(() => undefined).then(draw);
      else draw();
    };
    // A navigation made before this subscription is drawn too.
    if (router.state !== drawnFirst.current) show(router.state, false);
    return router.subscribe((state, change) => show(state, change.kind !== 'start' && change.kind !== 'refresh'));
  }, [router, table]);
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
      <div data-page={id} style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
        <ErrorBoundary key={location} fallback={<EmptyPage />}>
          {content}
        </ErrorBoundary>
      </div>
    </RouterContext.Provider>
  );
}
