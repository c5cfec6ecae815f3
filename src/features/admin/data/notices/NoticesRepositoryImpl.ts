/*
 * Joins the remote notices source to guardRemote, so that callers receive a FutureResult.
 */
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { guardRemote } from '@/core/repositoryGuard';
import type { FutureResult } from '@/core/result';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import type { NoticesRepository } from '@/features/admin/domain/notices/NoticesRepository';
import type { NoticesRemoteDataSource } from './NoticesRemoteDataSource';

export class NoticesRepositoryImpl implements NoticesRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: NoticesRemoteDataSource,
  ) {}

  getAllNotices(): FutureResult<NoticesRecord> {
    // The read is handed over as a function, so it has not started yet when guardRemote receives
    // it with the network information.
    return guardRemote(this.networkInfo, () => this.remote.readAllNotices());
  }
}
