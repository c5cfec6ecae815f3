import { isNativePlatform } from './native';
import type { PackageInfo } from '@/core/ports/PackageInfo';
import { appSettings } from '@/core/settings';

/** The installed package: the phone's own version and build; on the web, the build's settings. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return Object.freeze({ version: info.version, buildNumber: info.build });
  }
  return Object.freeze({ version: appSettings.appVersion, buildNumber: appSettings.buildNumber });
}
