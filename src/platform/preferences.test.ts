/*
 * Exercises the preferences store over localStorage and over a failing backend, and then the web's
 * secure store. Loading copies the stored entries into memory, so a read from the same store
 * proves nothing about the device; tests that care load a second store, ask the Capacitor plugin
 * or look into localStorage. Entries outlive the store that wrote them, which is why storage is
 * emptied before each test.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorBackend, loadPreferencesStore, localStorageBackend, type PreferencesBackend } from './preferences';
import { getSecureStore, MemorySecureStore } from './secureStore';

beforeEach(async () => {
  await Preferences.clear();
  localStorage.clear();
});

describe('loadPreferencesStore (localStorage on the web)', () => {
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
    // Deliberately not awaited: setString fills the memory map before its first await, so the read
    // that follows already sees the new value.
    const write = store.setString('PREFERRED_MODE', 'light');
    expect(store.getString('PREFERRED_MODE')).toBe('light');
    await write;
  });

  // The web store reads and writes the very entries of the Capacitor plugin's web storage,
  // so values saved by either one are found by the other.
  it('shares its entries with the Capacitor plugin on the web', async () => {
    await Preferences.set({ key: 'PREFERRED_MODE', value: 'light' });
    // Neither this entry nor the next starts with the plugin's prefix, so loading skips both. Were
    // the prefix ignored, the mode would read as this text.
    localStorage.setItem('PREFERRED_MODE', 'not ours: no prefix');
    localStorage.setItem('OtherGroup.USER', 'not ours: another group');
    const store = await loadPreferencesStore();
    expect(store.getString('PREFERRED_MODE')).toBe('light');
    expect(store.getString('USER')).toBeNull();
    await store.setString('USER', '{"code":"7"}');
    // The plugin finds the value only if the store wrote it under the same prefixed key.
    await expect(Preferences.get({ key: 'USER' })).resolves.toEqual({ value: '{"code":"7"}' });
    expect((await Preferences.keys()).keys.sort()).toEqual(['PREFERRED_MODE', 'USER']);
    // Sorted on both sides because localStorage promises no key order.
    expect((await localStorageBackend().keys()).sort()).toEqual((await capacitorBackend.keys()).sort());
  });

  it('answers false when the device write fails', async () => {
    const broken: PreferencesBackend = {
      keys: async () => ['a'],
      get: async () => 'stored',
      set: () => Promise.reject(new Error('quota')),
    };
    const store = await loadPreferencesStore(broken);
    expect(store.getString('a')).toBe('stored');
    // The rejected write becomes false, not an exception that the caller must catch.
    await expect(store.setString('a', 'new')).resolves.toBe(false);
  });

  it('answers false when localStorage is full', async () => {
    localStorage.setItem('CapacitorStorage.a', 'stored');
    const store = await loadPreferencesStore(localStorageBackend());
    // Replaced on the prototype, because a property set on localStorage itself would be stored as
    // an entry.
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      // The throw is synchronous, but the backend's async set turns it into a rejection, which
      // setString answers with false.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    try {
      await expect(store.setString('a', 'new')).resolves.toBe(false);
    } finally {
      // Restored even if the expectation fails, or later tests could not write to localStorage.
      full.mockRestore();
    }
    expect(localStorage.getItem('CapacitorStorage.a')).toBe('stored');
  });
});

describe('secure store on the web', () => {
  it('keeps a secret in memory only', async () => {
    const store = getSecureStore();
    expect(store).toBeInstanceOf(MemorySecureStore);
    expect(getSecureStore()).toBe(store);
    await store.setString('ADMIN_PASSWORD', 's3cret');
    await expect(store.getString('ADMIN_PASSWORD')).resolves.toBe('s3cret');
    // Spreading copies the stored entries into a plain object, so the secret would show up under
    // whatever key it was saved.
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret');
    expect(JSON.stringify({ ...sessionStorage })).not.toContain('s3cret');
    // A new instance starts empty, which shows that the secret belongs to the shared object and is
    // not read back from anywhere else.
    await expect(new MemorySecureStore().getString('ADMIN_PASSWORD')).resolves.toBeNull();
  });
});
