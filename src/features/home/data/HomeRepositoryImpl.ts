/*
 * Joins the remote source, the installed app's values and the signed-in student into the answers
 * the home page needs. Both methods run their work through guardRemote, which receives the network
 * information and hands back the result.
 */
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { User } from '@/core/records/User';
import { guardRemote } from '@/core/repositoryGuard';
import type { FutureResult } from '@/core/result';
import type { HomeRepository } from '@/features/home/domain/HomeRepository';
import { UpdateInfo } from '@/features/home/domain/UpdateInfo';
import type { YearNotices } from '@/features/home/domain/YearNotices';
import type { AppInfoDataSource } from './AppInfoDataSource';
import type { HomeRemoteDataSource } from './HomeRemoteDataSource';

export class HomeRepositoryImpl implements HomeRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: HomeRemoteDataSource,
    private readonly appInfo: AppInfoDataSource,
    /** The signed-in student, looked up at each call. */
    private readonly signedInUser: () => User,
  ) {}

  getUpdateInfo(): FutureResult<UpdateInfo> {
    return guardRemote(this.networkInfo, async () => {
      const currentBuild = this.appInfo.currentBuildNumber();
      // The installed build is sent as the fallback for the required one. With 41 installed and
      // nothing set remotely, both numbers are 41 and updateNeeded is false.
      const requiredBuild = await this.remote.getRequiredBuildNumber(currentBuild);
      return new UpdateInfo(requiredBuild, currentBuild, this.appInfo.appInfoText());
    });
  }

  getNotices(): FutureResult<YearNotices> {
    // The year comes from the user at the moment of the call, so a repository kept across sign-ins
    // does not hold an old year.
    return guardRemote(this.networkInfo, () => this.remote.getNotices(this.signedInUser().year));
  }
}
