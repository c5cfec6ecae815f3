import { useEffect, useState } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import { PageScopes } from '../core/state/bindings';
import { LoadingDialogHost } from '../core/ui/loadingDialog';
import { ToastHost } from '../core/ui/toast';
import { appRouter, type AppRouter } from './router/AppRouter';
import { RouterView } from './router/RouterView';
import { RootHolders, RootHoldersProvider } from './rootHolders';
import { preloadPages, routeTable, type AppRoute } from './routes';
import { initialBrightness, type ThemeMode } from './theme/themeMode';
import { rtlStylisPlugin } from './theme/rtl';
import { ThemeSwitcherProvider } from './theme/ThemeSwitcher';

// Mirrors MUI's styles for right-to-left pages.
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlStylisPlugin] });

export interface RootAppProps {
  themeMode: ThemeMode;
  router?: AppRouter;
  table?: readonly AppRoute[];
}

/** The root view: the root holders, the theme switcher and the router's top page. */
export function RootApp({ themeMode, router = appRouter, table = routeTable }: RootAppProps) {
  const [holders] = useState(() => new RootHolders());
  const [scopes] = useState(() => new PageScopes());
  useEffect(() => () => holders.close(), [holders]);
  useEffect(preloadPages, []);
  return (
    <RootHoldersProvider holders={holders}>
      <CacheProvider value={rtlCache}>
        <ThemeSwitcherProvider initial={initialBrightness(themeMode)}>
          {(theme) => (
            <ThemeProvider theme={theme}>
              <CssBaseline />
              <div dir="rtl" style={{ minHeight: '100vh' }}>
                <RouterView router={router} table={table} scopes={scopes} />
              </div>
              <ToastHost />
              <LoadingDialogHost />
            </ThemeProvider>
          )}
        </ThemeSwitcherProvider>
      </CacheProvider>
    </RootHoldersProvider>
  );
}
