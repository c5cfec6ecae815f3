import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './native';
import type { PreferencesStore } from '@/core/ports/PreferencesStore';

/** Where the values really live: the Capacitor plugin on the phone, localStorage on the web. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** The Capacitor plugin's own web storage: its default group's prefix before each key. */
const webPreferencesPrefix = 'CapacitorStorage.';

/**
 * localStorage with the same keys as the plugin's web implementation, read directly: the
 * plugin would first fetch its web code, before the first page could be drawn.
 */
export function localStorageBackend(storage: () => Storage = () => window.localStorage): PreferencesBackend {
  return {
    keys: async () =>
      Object.keys(storage())
        .filter((key) => key.startsWith(webPreferencesPrefix))
        .map((key) => key.slice(webPreferencesPrefix.length)),
    get: async (key) => storage().getItem(webPreferencesPrefix + key),
    set: async (key, value) => storage().setItem(webPreferencesPrefix + key, value),
  };
}

/** The phone's native preferences (SharedPreferences / UserDefaults) through the plugin. */
export const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

function deviceBackend(): PreferencesBackend {
  return isNativePlatform() ? capacitorBackend : localStorageBackend();
}

/** Serves reads from memory; writes update memory at once and then go through to the device. */
class MemoryBackedPreferences implements PreferencesStore {
  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PreferencesBackend,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.set(key, value);
      return true;
    } catch {
      return false;
    }
  }
}

/** Loads every stored value into memory, so later reads are answered at once. */
export async function loadPreferencesStore(backend: PreferencesBackend = deviceBackend()): Promise<PreferencesStore> {
  const keys = await backend.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return new MemoryBackedPreferences(values, backend);
}
