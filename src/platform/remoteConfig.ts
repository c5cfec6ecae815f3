/*
 * Serves remote configuration values as text, from the local back end or from Firebase, with the
 * caller's defaults behind them. Both classes keep their own copy of the defaults and read values
 * synchronously; only fetching is asynchronous. Until a fetch has succeeded, a read falls back to
 * the defaults, and a key found nowhere gives null. One instance is shared by the whole app.
 */
import { localBackendOrigin } from './backendOrigin';
import { getDefaultApp, isLocalMode } from './firebase';
import type { RemoteConfigPort } from '@/core/ports/RemoteConfigPort';

type Defaults = Record<string, string | number>;

/**
 * An own-property check, so a key such as 'toString' is not found on the prototype. Numbers become
 * text: 5 gives '5'.
 */
function defaultText(defaults: Defaults, key: string): string | null {
  return Object.hasOwn(defaults, key) ? String(defaults[key]) : null;
}

/** The local back end's values; a key it lacks keeps its default. */
export class LocalRemoteConfig implements RemoteConfigPort {
  private defaults: Defaults = {};
  private active: Record<string, string> = {};

  constructor(private readonly origin: () => string = localBackendOrigin) {}

  setDefaults(defaults: Defaults): void {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<void> {
    const response = await fetch(`${this.origin()}/__/qalden/remote-config`, { cache: 'no-store', credentials: 'omit' });
    // Throwing here or below leaves `active` untouched, so the values of the last good fetch stay
    // in use.
    if (!response.ok) throw new Error(`Remote config request failed: HTTP ${response.status}`);
    const body: unknown = await response.json();
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new Error('Remote config answer is not a map');
    }
    const active: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) {
      // true becomes 'true'; null, lists and nested objects are skipped, so their keys fall back
      // to the default.
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') active[key] = String(value);
    }
    // Replaced as a whole: a key missing from the new answer returns to its default instead of
    // keeping its old value.
    this.active = active;
  }

  getValueText(key: string): string | null {
    return Object.hasOwn(this.active, key) ? (this.active[key] ?? null) : defaultText(this.defaults, key);
  }
}

type RemoteConfigModule = typeof import('firebase/remote-config');

/** Firebase Remote Config, loaded only when first fetched (it is not needed by the first page). */
class HostedRemoteConfig implements RemoteConfigPort {
  private defaults: Defaults = {};
  /**
   * Module and config are kept together so that `getValueText` can read without awaiting an
   * import.
   */
  private loaded: { module: RemoteConfigModule; config: import('firebase/remote-config').RemoteConfig } | null = null;

  setDefaults(defaults: Defaults): void {
    this.defaults = { ...defaults };
    if (this.loaded) this.loaded.config.defaultConfig = { ...defaults };
  }

  async fetchAndActivate(): Promise<void> {
    if (!this.loaded) {
      const module = await import('firebase/remote-config');
      // Assigned only after the import and the app are both ready; if either fails, the next call
      // tries again.
      this.loaded = { module, config: module.getRemoteConfig(await getDefaultApp()) };
    }
    // Passes on defaults that were set before the module was loaded.
    this.loaded.config.defaultConfig = { ...this.defaults };
    await this.loaded.module.fetchAndActivate(this.loaded.config);
  }

  getValueText(key: string): string | null {
    if (!this.loaded) return defaultText(this.defaults, key);
    const value = this.loaded.module.getValue(this.loaded.config, key);
    // 'static' means neither fetched nor defaulted.
    return value.getSource() === 'static' ? null : value.asString();
  }
}

let shared: RemoteConfigPort | undefined;

export function getRemoteConfig(): RemoteConfigPort {
  // The mode is read at the first call only; later calls get the same instance.
  shared ??= isLocalMode() ? new LocalRemoteConfig() : new HostedRemoteConfig();
  return shared;
}
