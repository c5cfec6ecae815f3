/*
 * Turns the three params into a model and passes it to the repository, whose result is returned
 * unchanged.
 */
import type { FutureResult, Unit } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { UseCase } from '@/core/usecase';
import type { FeedbackParams } from '@/features/feedback/domain/FeedbackParams';
import { FeedbackModel } from '@/features/feedback/domain/FeedbackModel';
import type { FeedbackRepository } from '@/features/feedback/domain/FeedbackRepository';

export class SendFeedback implements UseCase<Unit, FeedbackParams> {
  constructor(private readonly repository: FeedbackRepository) {}

  call(params: FeedbackParams): FutureResult<Unit> {
    // A model is built because the data layer needs its `toMap`. The text goes on as given:
    // trimming is the caller's part.
    return this.repository.addFeedback(new FeedbackModel(params.name, params.code, params.feedback));
  }
}

export const SendFeedbackToken = createToken<SendFeedback>('SendFeedback');
