import { ServerException } from '../../../core/errors/exceptions';
import { createToken } from '../../../core/serviceLocator';
import type { RemoteConfigPort } from '../../../core/ports/RemoteConfigPort';
import { parseWholeNumber } from './AppInfoDataSource';

export const requiredBuildNumberKey = 'requiredBuildNumber';

export interface HomeRemoteDataSource {
  getRequiredBuildNumber(installedBuild: number): Promise<number>;
}

export const HomeRemoteDataSourceToken = createToken<HomeRemoteDataSource>('HomeRemoteDataSource');

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(private readonly remoteConfig: RemoteConfigPort) {}

  async getRequiredBuildNumber(installedBuild: number): Promise<number> {
    try {
      // While the back end names no build, the installed one is required: no update.
      this.remoteConfig.setDefaults({ [requiredBuildNumberKey]: installedBuild });
      await this.remoteConfig.fetchAndActivate();
      return parseWholeNumber(this.remoteConfig.getValueText(requiredBuildNumberKey)) ?? 0;
    } catch {
      throw new ServerException();
    }
  }
}
