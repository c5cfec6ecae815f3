import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPreferencesStore, type PreferencesBackend } from './preferences';
import { getSecureStore, MemorySecureStore } from './secureStore';

beforeEach(async () => {
  await Preferences.clear();
  localStorage.clear();
});

describe('loadPreferencesStore (Capacitor Preferences over localStorage)', () => {
  it('a value written by one run is read at once by the next', async () => {
    const first = await loadPreferencesStore();
    expect(first.getString('PREFERRED_MODE')).toBeNull();
    await expect(first.setString('PREFERRED_MODE', 'dark')).resolves.toBe(true);
    await first.setString('USER', '{"code":"1"}');

    const next = await loadPreferencesStore();
    expect(next.getString('PREFERRED_MODE')).toBe('dark');
    expect(next.getString('USER')).toBe('{"code":"1"}');
  });

  it('a write is visible to reads before it has reached the device', async () => {
    const store = await loadPreferencesStore();
    const write = store.setString('PREFERRED_MODE', 'light');
    expect(store.getString('PREFERRED_MODE')).toBe('light');
    await write;
  });

  it('answers false when the device write fails', async () => {
    const broken: PreferencesBackend = {
      keys: async () => ['a'],
      get: async () => 'stored',
      set: () => Promise.reject(new Error('quota')),
    };
    const store = await loadPreferencesStore(broken);
    expect(store.getString('a')).toBe('stored');
    await expect(store.setString('a', 'new')).resolves.toBe(false);
  });
});

describe('secure store on the web', () => {
  it('keeps a secret in memory only', async () => {
    const store = getSecureStore();
    expect(store).toBeInstanceOf(MemorySecureStore);
    expect(getSecureStore()).toBe(store);
    await store.setString('ADMIN_PASSWORD', 's3cret');
    await expect(store.getString('ADMIN_PASSWORD')).resolves.toBe('s3cret');
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret');
    expect(JSON.stringify({ ...sessionStorage })).not.toContain('s3cret');
    await expect(new MemorySecureStore().getString('ADMIN_PASSWORD')).resolves.toBeNull();
  });
});
