/** The device's credential store (the administrator's password for re-authentication). */
export interface SecureStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}
