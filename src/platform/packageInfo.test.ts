/*
 * Runs off a native platform, so readPackageInfo takes its web branch and answers from the app
 * settings, not from Capacitor.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../../package.json';
import { readPackageInfo } from './packageInfo';

describe('readPackageInfo on the web', () => {
  it("reports the package's version and the configured build number", async () => {
    await expect(readPackageInfo()).resolves.toEqual({ version, buildNumber: import.meta.env.VITE_BUILD_NUMBER });
  });
});
