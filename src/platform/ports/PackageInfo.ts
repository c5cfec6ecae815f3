/** The installed package: its version name and build number, both as texts. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

// The app's instance of this port, with the adapter of the platform it runs on.
export { readPackageInfo } from '../packageInfo';
