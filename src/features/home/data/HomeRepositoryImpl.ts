import { ServerException } from '../../../core/errors/exceptions';
import { OfflineFailure, ServerFailure } from '../../../core/errors/failures';
import type { NetworkInfo } from '../../../core/network/NetworkInfo';
import { err, type FutureResult, ok } from '../../../core/result';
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

  async getUpdateInfo(): FutureResult<UpdateInfo> {
    if (!(await this.networkInfo.isConnected())) return err(new OfflineFailure());
    const currentBuild = this.appInfo.currentBuildNumber();
    try {
      const requiredBuild = await this.remote.getRequiredBuildNumber(currentBuild);
      return ok(new UpdateInfo(requiredBuild, currentBuild, this.appInfo.appInfoText()));
    } catch (error) {
      if (error instanceof ServerException) return err(new ServerFailure());
      throw error;
    }
  }
}
