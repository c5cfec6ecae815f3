import { createToken } from '@/core/serviceLocator';
import type { FeedbackModel } from '@/features/feedback/domain/FeedbackModel';

export interface FeedbackRemoteDataSource {
  /** Stores the model as a new document of `feedback`; throws ServerException. */
  addFeedback(model: FeedbackModel): Promise<void>;
}

export const FeedbackRemoteDataSourceToken = createToken<FeedbackRemoteDataSource>('FeedbackRemoteDataSource');
