import { useEffect, useState } from 'react';
import { PageScopes } from '@/core/state/bindings';
import { ToastHost } from '@/core/ui/toast';
import { MaterialHostsSlot } from './material/lazyMaterial';
import { appRouter, type AppRouter } from '@/core/navigation/AppRouter';
import { RouterView } from './router/RouterView';
import { RootHolders, RootHoldersProvider } from '@/core/state/rootHolders';
import { rootHolderTable } from './rootHolderTable';
import { routeTable } from './routes';
import type { AppRoute } from './router/routeBuilders';
import { PageColors } from './theme/PageColors';
import { initialBrightness, type ThemeMode } from '@/core/theme/themeMode';
import { ThemeSwitcherProvider } from '@/core/theme/ThemeSwitcher';
import { useRestOfAppStarted } from '@/core/startup/restOfApp';

export interface RootAppProps {
  themeMode: ThemeMode;
  router?: AppRouter;
  table?: readonly AppRoute[];
}

/**
 * The root view: the root holders, the theme switcher and the router's top page. It holds
 * no MUI, so the first pages (the splash and sign-in pages) are drawn before MUI has loaded;
 * MUI's part comes in its own chunk (MaterialHostsSlot, and each MUI page in its MaterialScope).
 */
export function RootApp({ themeMode, router = appRouter, table = routeTable }: RootAppProps) {
  const [holders] = useState(() => new RootHolders(rootHolderTable));
  const [scopes] = useState(() => new PageScopes());
  useEffect(() => () => holders.close(), [holders]);
  // The first drawing takes over the splash markup of index.html, which has none of MUI's
  // hosts; they come with the rest of the app.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const restStarted = useRestOfAppStarted();
  return (
    <RootHoldersProvider holders={holders}>
      <ThemeSwitcherProvider initial={initialBrightness(themeMode)}>
        {(brightness) => (
          <>
            <PageColors brightness={brightness} />
            <div dir="rtl" style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
              <RouterView router={router} table={table} scopes={scopes} />
            </div>
            <ToastHost />
            {mounted && restStarted && <MaterialHostsSlot />}
          </>
        )}
      </ThemeSwitcherProvider>
    </RootHoldersProvider>
  );
}
