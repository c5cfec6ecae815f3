import { createToken } from '@/core/serviceLocator';
import type { PackageInfo } from '@/core/ports/PackageInfo';

export interface AppInfoDataSource {
  /** The installed build number. */
  currentBuildNumber(): number;
  /** The installed version name. */
  appInfoText(): string;
}

export const AppInfoDataSourceToken = createToken<AppInfoDataSource>('AppInfoDataSource');

export class AppInfoDataSourceImpl implements AppInfoDataSource {
  constructor(private readonly packageInfo: PackageInfo) {}

  currentBuildNumber(): number {
    // A build number that is not a decimal integer counts as 0: such a build cannot show that it is
    // new enough, so any required build the back end names asks for an update.
    return parseWholeNumber(this.packageInfo.buildNumber) ?? 0;
  }

  appInfoText(): string {
    return this.packageInfo.version;
  }
}

/** A decimal integer text (optionally signed, surrounding blanks allowed), else null. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}
