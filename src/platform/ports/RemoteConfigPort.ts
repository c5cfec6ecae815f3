export interface RemoteConfigPort {
  setDefaults(defaults: Record<string, string | number>): void;
  fetchAndActivate(): Promise<void>;
  /** The active value as text (fetched, else the default), or null when neither exists. */
  getValueText(key: string): string | null;
}

// The app's instance of this port, with the adapter of the platform it runs on.
export { getRemoteConfig } from '../remoteConfig';
