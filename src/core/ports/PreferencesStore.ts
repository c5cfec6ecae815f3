/** Small text settings on the device; everything is loaded at start, so reads are immediate. */
export interface PreferencesStore {
  getString(key: string): string | null;
  /** Writes through to the device; answers whether the write succeeded. */
  setString(key: string, value: string): Promise<boolean>;
}
