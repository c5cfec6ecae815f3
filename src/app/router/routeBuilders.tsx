import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import type { RouteEntry, RouteState } from '@/core/navigation/routerCore';
import { withMaterialScope } from '@/app/material/lazyMaterial';
import { featureGroupsReady, featureGroupsRegistered, homeGroupsReady } from '@/app/featureGroups';
import { onDemandComponent, type LazyPage } from './onDemandComponent';

export interface RouteBuildArgs {
  state: RouteState;
  pageData: unknown;
}

/**
 * Builds a route's page. A builder whose page is loaded on demand carries its loader: the
 * router view fetches the code first and keeps the current page up until the new one can
 * draw. The loader answers null once the code is there.
 */
export type RouteBuilder = ((args: RouteBuildArgs) => ReactNode) & { load?: () => Promise<unknown> | null };
export type AppRoute = RouteEntry<RouteBuilder>;

/**
 * A page loaded on demand so that it and what it alone needs (charts,
 * players, the administration, MUI) stay out of the first route's code. It is drawn with
 * MUI, in the theme of the MUI layer, which it loads with it, once the feature groups it
 * needs have registered: all of them, or only the home page's (`homeOnly`).
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  options: { preload?: boolean; homeOnly?: boolean } = {},
): LazyPage<P> {
  const groupsReady = options.homeOnly ? homeGroupsReady : featureGroupsReady;
  const afterGroups = async () => (await Promise.all([load(), groupsReady()]))[0];
  const page = onDemandComponent(withMaterialScope(afterGroups));
  if (options.preload) preloaders.push(() => void page.load()?.catch(() => undefined));
  return page;
}

/** Draws its children once the feature groups have registered; until then, nothing. */
function AfterFeatureGroups({ children }: { children: ReactNode }) {
  if (!featureGroupsRegistered()) use(featureGroupsReady());
  return children;
}

const preloaders: (() => void)[] = [];

/**
 * Fetches the pages that are likely next (the home page after the splash or sign-in page),
 * so that they are there when the app moves on; called with the rest of the app.
 */
export function preloadPages(): void {
  preloaders.splice(0).forEach((load) => load());
}

export const page = (Page: ComponentType | LazyPage<object>): RouteBuilder =>
  Object.assign(() => <Page />, 'load' in Page ? { load: Page.load } : {});
/**
 * A route builder that reads holders or the service locator itself: drawn once the feature
 * groups have registered and the parts it draws with (`parts`) are loaded.
 */
export const view = (Route: ComponentType<RouteBuildArgs>, ...parts: { load: () => Promise<unknown> | null }[]): RouteBuilder =>
  Object.assign(
    (args: RouteBuildArgs) => (
      <Suspense fallback={null}>
        <AfterFeatureGroups>
          <Route {...args} />
        </AfterFeatureGroups>
      </Suspense>
    ),
    {
      load: () =>
        featureGroupsRegistered() && parts.every((part) => part.load() === null)
          ? null
          : Promise.all([featureGroupsReady(), ...parts.map((part) => part.load())]),
    },
  );
