import { isNativePlatform } from './native';
import type { SecureStore } from '@/core/ports/SecureStore';

/** On the web there is no credential store: keep secrets for this page's life only, never on disk. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** The phone's Keychain / Keystore-backed storage. */
class NativeSecureStore implements SecureStore {
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async getString(key: string): Promise<string | null> {
    return (await this.plugin).getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }
}

let shared: SecureStore | undefined;

export function getSecureStore(): SecureStore {
  shared ??= isNativePlatform() ? new NativeSecureStore() : new MemorySecureStore();
  return shared;
}
