/** The device's credential store (the administrator's password for re-authentication). */
export interface SecureStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

// The app's instance of this port, with the adapter of the platform it runs on.
export { getSecureStore } from '../secureStore';
