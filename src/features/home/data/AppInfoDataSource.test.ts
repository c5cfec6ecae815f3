/*
 * Checks how build numbers are read from text and how the data source passes on the package's two
 * values.
 */
import { describe, expect, it } from 'vitest';
import { AppInfoDataSourceImpl, parseWholeNumber } from './AppInfoDataSource';

describe('whole numbers read from package and remote texts', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['+7', 7],
    ['-3', -3],
    ['042', 42],
    ['42.0', null],
    ['4e2', null],
    ['0x2A', null],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%o reads as %o', (text, value) => {
    // A text is accepted whole or not at all: "42.0" gives null, not 42.
    expect(parseWholeNumber(text)).toBe(value);
  });

  it('takes the build number from the package and keeps its version text', () => {
    const source = new AppInfoDataSourceImpl({ version: '2.3.1', buildNumber: '41' });
    expect([source.currentBuildNumber(), source.appInfoText()]).toEqual([41, '2.3.1']);
    // The unreadable "dev" falls back to 0, below any positive required build.
    expect(new AppInfoDataSourceImpl({ version: '1', buildNumber: 'dev' }).currentBuildNumber()).toBe(0);
  });
});
