import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import { serviceLocator } from '@/core/serviceLocator';
import {
  NetworkInfoToken,
  PackageInfoToken,
  PreferencesStoreToken,
  ReachabilityCheckerToken,
  UrlLauncherToken,
} from '@/core/tokens';
import { readPackageInfo } from '@/platform/packageInfo';
import { loadPreferencesStore } from '@/platform/preferences';
import { defaultReachabilityChecker } from '@/platform/reachability';
import { startupGroups, type FeatureGroup } from './featureGroups';

/**
 * Wires the app in the service locator. Every registration is lazy: nothing of a feature
 * is built here, only when a page first looks it up (after Firebase is initialised). The
 * feature groups that the first page does not need follow once it is drawn (featureGroups.ts).
 */
export async function initDependencies(groups: readonly FeatureGroup[] = startupGroups): Promise<void> {
  serviceLocator.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(serviceLocator.get(ReachabilityCheckerToken)));

  const packageInfo = await readPackageInfo();
  serviceLocator.registerLazySingleton(PackageInfoToken, () => packageInfo);

  serviceLocator.registerLazySingleton(ReachabilityCheckerToken, () => defaultReachabilityChecker());

  const preferences = await loadPreferencesStore();
  serviceLocator.registerLazySingleton(PreferencesStoreToken, () => preferences);

  // Fetched with the first link opened: no page needs it to draw.
  serviceLocator.registerLazySingleton(UrlLauncherToken, () => ({
    launch: async (url) => (await import('@/platform/urlLauncher')).getUrlLauncher().launch(url),
  }));

  // One after the other, in order: a later group may rely on an earlier one's registrations.
  for (const group of groups) await group();
}
