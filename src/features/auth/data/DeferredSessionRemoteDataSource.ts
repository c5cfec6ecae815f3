import { ServerException } from '../../../core/errors/exceptions';
import { onDemand } from '../../../core/onDemand';
import type { User } from '../../../core/records/User';
import type { AdminAccount } from '../domain/AdminAccount';
import type { SessionRemoteDataSource } from './SessionRemoteDataSource';

/**
 * The remote data source as the app registers it: the real one, with the Firebase SDK it
 * needs, is fetched and built on the first request (the first page needs neither).
 */
export class DeferredSessionRemoteDataSource implements SessionRemoteDataSource {
  private readonly source: () => Promise<SessionRemoteDataSource>;

  constructor(load: () => Promise<SessionRemoteDataSource>) {
    this.source = onDemand(load);
  }

  // Code that cannot be fetched means the back end (which serves it) or the device failed:
  // the same server error as a request that failed.
  private async ready(): Promise<SessionRemoteDataSource> {
    try {
      return await this.source();
    } catch {
      throw new ServerException();
    }
  }

  async loginWithCode(code: string): Promise<User> {
    return (await this.ready()).loginWithCode(code);
  }

  async adminLogin(userName: string, password: string): Promise<AdminAccount> {
    return (await this.ready()).adminLogin(userName, password);
  }

  async getCurrentUser(): Promise<User> {
    return (await this.ready()).getCurrentUser();
  }

  async networkNow(): Promise<Date> {
    return (await this.ready()).networkNow();
  }

  async signOut(): Promise<void> {
    let source: SessionRemoteDataSource;
    try {
      source = await this.source();
    } catch (error) {
      // As a failed sign-out of the source itself: noted, never thrown.
      console.log(String(error));
      return;
    }
    await source.signOut();
  }
}
