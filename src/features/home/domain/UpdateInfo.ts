/** The answer of the update check: the build the back end requires and the one installed. */
export class UpdateInfo {
  constructor(
    readonly requiredBuild: number,
    readonly currentBuild: number,
    /** The installed version name, kept with the numbers. */
    readonly appInfoText: string,
  ) {}

  /** Equal builds need no update. */
  get updateNeeded(): boolean {
    return this.currentBuild < this.requiredBuild;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UpdateInfo &&
      other.requiredBuild === this.requiredBuild &&
      other.currentBuild === this.currentBuild &&
      other.appInfoText === this.appInfoText
    );
  }
}
