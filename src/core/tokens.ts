import type { InAppUpdate } from './ports/InAppUpdate';
import type { PackageInfo } from './ports/PackageInfo';
import type { PreferencesStore } from './ports/PreferencesStore';
import type { ReachabilityChecker } from './ports/ReachabilityChecker';
import type { UrlLauncher } from './ports/UrlLauncher';
import type { NetworkInfo } from './network/NetworkInfo';
import type { User } from './records/User';
import { createToken } from './serviceLocator';

// The core registrations made at start-up, and the signed-in student.
export const NetworkInfoToken = createToken<NetworkInfo>('NetworkInfo');
export const PackageInfoToken = createToken<PackageInfo>('PackageInfo');
export const ReachabilityCheckerToken = createToken<ReachabilityChecker>('ReachabilityChecker');
export const PreferencesStoreToken = createToken<PreferencesStore>('PreferencesStore');
export const UrlLauncherToken = createToken<UrlLauncher>('UrlLauncher');
/** Registered by the home feature, which alone starts a store update. */
export const InAppUpdateToken = createToken<InAppUpdate>('InAppUpdate');
/** Registered as an instance after a successful sign-in or session check. */
export const UserToken = createToken<User>('User');
