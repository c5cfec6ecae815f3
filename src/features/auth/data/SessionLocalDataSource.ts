import { PreferenceKeys, SecureStoreKeys } from '@/core/constants';
import { CacheException } from '@/core/errors/exceptions';
import { type User, UserModel } from '@/core/records/User';
import { createToken } from '@/core/serviceLocator';
import type { PreferencesStore } from '@/core/ports/PreferencesStore';
import type { SecureStore } from '@/core/ports/SecureStore';

export interface SessionLocalDataSource {
  saveUser(user: User): Promise<boolean>;
  getSavedUser(): Promise<User>;
  saveAdminPassword(password: string): Promise<void>;
}

export const SessionLocalDataSourceToken = createToken<SessionLocalDataSource>('SessionLocalDataSource');

export class SessionLocalDataSourceImpl implements SessionLocalDataSource {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secureStore: SecureStore,
  ) {}

  saveUser(user: User): Promise<boolean> {
    return this.preferences.setString(PreferenceKeys.USER, JSON.stringify(user.toJson()));
  }

  async getSavedUser(): Promise<User> {
    const text = this.preferences.getString(PreferenceKeys.USER);
    if (text === null) throw new CacheException();
    try {
      // fromJson refuses anything that is not a complete record, a non-map included.
      return UserModel.fromJson(JSON.parse(text));
    } catch {
      // A text that is no longer a student record counts as none: the student signs in again
      // instead of the app stopping on the splash page at every start.
      throw new CacheException();
    }
  }

  saveAdminPassword(password: string): Promise<void> {
    return this.secureStore.setString(SecureStoreKeys.ADMIN_PASSWORD, password);
  }
}
