/*
 * Puts the remote write behind `guardRemote`, which receives the network info and gives the caller
 * a result.
 */
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { guardRemote } from '@/core/repositoryGuard';
import { type FutureResult, type Unit, unit } from '@/core/result';
import type { FeedbackModel } from '@/features/feedback/domain/FeedbackModel';
import type { FeedbackRepository } from '@/features/feedback/domain/FeedbackRepository';
import type { FeedbackRemoteDataSource } from './FeedbackRemoteDataSource';

export class FeedbackRepositoryImpl implements FeedbackRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: FeedbackRemoteDataSource,
  ) {}

  addFeedback(model: FeedbackModel): FutureResult<Unit> {
    // The write is passed as a closure, so it can't start before the guard calls it.
    return guardRemote(this.networkInfo, async () => {
      await this.remote.addFeedback(model);
      // The remote resolves with no value, so `unit` stands for success.
      return unit;
    });
  }
}
