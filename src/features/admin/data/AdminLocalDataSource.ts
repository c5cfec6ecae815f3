import { SecureStoreKeys } from '@/core/constants';
import type { SecureStore } from '@/core/ports/SecureStore';
import { createToken } from '@/core/serviceLocator';

/** The administrator's password that the administrator sign-in stored on the device. */
export interface AdminLocalDataSource {
  /** Fails when no password is stored. */
  getAdminPassword(): Promise<string>;
}

export class AdminLocalDataSourceImpl implements AdminLocalDataSource {
  constructor(private readonly secureStore: SecureStore) {}

  async getAdminPassword(): Promise<string> {
    const password = await this.secureStore.getString(SecureStoreKeys.ADMIN_PASSWORD);
    if (password === null) throw new Error('No administrator password is stored');
    return password;
  }
}

export const AdminLocalDataSourceToken = createToken<AdminLocalDataSource>('AdminLocalDataSource');
