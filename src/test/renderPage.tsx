// Page tests of the features: a page drawn as the app draws it (root holders, theme switcher,
// MUI in the app's theme, right to left, the router with only the top page drawn, the toast
// and loading-dialog hosts), without the start-up. Features never import app/; their tests
// reach it through this helper.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRouter } from '@/core/navigation/AppRouter';
import { RootHolders, RootHoldersProvider, type RootHolderRow } from '@/core/state/rootHolders';
import { PageScopes } from '@/core/state/bindings';
import { ThemeSwitcherProvider } from '@/core/theme/ThemeSwitcher';
import type { Brightness } from '@/core/theme/themeMode';
import { LoadingDialogHost } from '@/core/ui/loadingDialog';
import { ToastHost } from '@/core/ui/toast';
import { MaterialScope } from '@/app/material/MaterialLayer';
import { RouterView } from '@/app/router/RouterView';
import type { AppRoute } from '@/app/router/routeBuilders';

export interface PageOptions {
  /** The location the router starts at, and the pattern of the page's route ("/page" by default). */
  location?: string;
  /** Further routes (the pages the page navigates to), after the page's own. */
  routes?: readonly AppRoute[];
  /** The root-holder table of the root view (the holders `useRootHolder` reads). */
  rootHolders?: readonly RootHolderRow[];
  brightness?: Brightness;
}

export interface RenderedPage extends RenderResult {
  router: AppRouter;
  holders: RootHolders;
}

/**
 * Draws the page at `location`. Register what the page looks up in the service locator
 * before. The router writes each location to the console, as the app's does.
 */
export function renderPage(page: ReactNode, options: PageOptions = {}): RenderedPage {
  const location = options.location ?? '/page';
  const routes: readonly AppRoute[] = [
    { pattern: location.split('?')[0]!, key: 'Page', build: () => page },
    ...(options.routes ?? []),
  ];
  const router = new AppRouter();
  router.start(location, routes);
  const holders = new RootHolders(options.rootHolders ?? []);
  const view = render(
    <RootHoldersProvider holders={holders}>
      <ThemeSwitcherProvider initial={options.brightness ?? 'light'}>
        {() => (
          <MaterialScope>
            <div dir="rtl">
              <RouterView router={router} table={routes} scopes={new PageScopes()} />
            </div>
            <ToastHost />
            <LoadingDialogHost />
          </MaterialScope>
        )}
      </ThemeSwitcherProvider>
    </RootHoldersProvider>,
  );
  const unmount = view.unmount;
  return {
    ...view,
    router,
    holders,
    unmount: () => {
      unmount();
      holders.close();
    },
  };
}
