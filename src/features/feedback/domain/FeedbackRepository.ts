/*
 * The contract between the use case and the data layer: the outcome comes back as a result value.
 */
import type { FutureResult, Unit } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { FeedbackModel } from './FeedbackModel';

export interface FeedbackRepository {
  addFeedback(model: FeedbackModel): FutureResult<Unit>;
}

export const FeedbackRepositoryToken = createToken<FeedbackRepository>('FeedbackRepository');
