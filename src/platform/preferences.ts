import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './ports/PreferencesStore';

/** Where the values really live: the Capacitor plugin (localStorage on the web). */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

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
export async function loadPreferencesStore(backend: PreferencesBackend = capacitorBackend): Promise<PreferencesStore> {
  const keys = await backend.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return new MemoryBackedPreferences(values, backend);
}
