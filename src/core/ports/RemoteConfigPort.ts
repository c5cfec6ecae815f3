export interface RemoteConfigPort {
  setDefaults(defaults: Record<string, string | number>): void;
  fetchAndActivate(): Promise<void>;
  /** The active value as text (fetched, else the default), or null when neither exists. */
  getValueText(key: string): string | null;
}
