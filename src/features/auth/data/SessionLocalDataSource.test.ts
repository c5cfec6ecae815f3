/*
 * Saves and reads the student record through a real preferences store, with an in-memory secure
 * store beside it. One test checks the round trip, the other that unusable stored text is reported
 * as a `CacheException`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheException } from '@/core/errors/exceptions';
import { loadPreferencesStore } from '@/platform/preferences';
import { MemorySecureStore } from '@/platform/secureStore';
import { PreferenceKeys } from '@/core/constants';
import { SessionLocalDataSourceImpl } from './SessionLocalDataSource';
import { studentRecord } from '@/test/studentRecord';

beforeEach(() => localStorage.clear());

/**
 * Hands back the preferences too, so a test can write raw text under the key that the data source
 * reads.
 */
async function source() {
  const preferences = await loadPreferencesStore();
  return { preferences, local: new SessionLocalDataSourceImpl(preferences, new MemorySecureStore()) };
}

describe('the saved student record', () => {
  it('reads back the record it saved', async () => {
    // Fills the date with a time of day and the months with a gap, so a loss in the JSON form
    // would show in `equals`.
    const user = studentRecord({ phone: '0100', parentPhone: '0101', year: 2, endSub: new Date(2027, 0, 1, 12, 30), months: [1, 3] });
    const { local } = await source();
    await local.saveUser(user);
    expect((await local.getSavedUser()).equals(user)).toBe(true);
  });

  // A stored text that parses but is not a record must be "no saved user", never a crash.
  it.each([['null'], ['[1,2]'], ['42'], ['"USER"'], ['{"code":"1"}'], ['{not json']])(
    'takes %s as no saved record',
    async (text) => {
      const { preferences, local } = await source();
      await preferences.setString(PreferenceKeys.USER, text);
      await expect(local.getSavedUser()).rejects.toBeInstanceOf(CacheException);
    },
  );
});
