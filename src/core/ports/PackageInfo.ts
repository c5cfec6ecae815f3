/** The installed package: its version name and build number, both as texts. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}
