import type { NetworkInfo } from '../../../core/network/NetworkInfo';
import { guardRemote } from '../../../core/repositoryGuard';
import type { FutureResult } from '../../../core/result';
import type { HomeRepository } from '../domain/HomeRepository';
import { UpdateInfo } from '../domain/UpdateInfo';
import type { AppInfoDataSource } from './AppInfoDataSource';
import type { HomeRemoteDataSource } from './HomeRemoteDataSource';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: HomeRemoteDataSource,
    private readonly appInfo: AppInfoDataSource,
  ) {}

  getUpdateInfo(): FutureResult<UpdateInfo> {
    return guardRemote(this.networkInfo, async () => {
      const currentBuild = this.appInfo.currentBuildNumber();
      const requiredBuild = await this.remote.getRequiredBuildNumber(currentBuild);
      return new UpdateInfo(requiredBuild, currentBuild, this.appInfo.appInfoText());
    });
  }
}
