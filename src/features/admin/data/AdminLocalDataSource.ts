import { createToken } from '../../../core/serviceLocator';
import type { SecureStore } from '../../../platform/ports/SecureStore';
import { adminPasswordKey } from '../../auth/data/SessionLocalDataSource';

/** The administrator's password that the administrator sign-in stored on the device. */
export interface AdminLocalDataSource {
  /** Fails when no password is stored. */
  getAdminPassword(): Promise<string>;
}

export class AdminLocalDataSourceImpl implements AdminLocalDataSource {
  constructor(private readonly secureStore: SecureStore) {}

  async getAdminPassword(): Promise<string> {
    const password = await this.secureStore.getString(adminPasswordKey);
    if (password === null) throw new Error('No administrator password is stored');
    return password;
  }
}

export const AdminLocalDataSourceToken = createToken<AdminLocalDataSource>('AdminLocalDataSource');
