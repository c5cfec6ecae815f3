/*
 * Turns one send into a series of states: loading first, then success or failure once the use case
 * has answered. Pages watch the states, as the returned promise carries no outcome.
 */
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import type { FeedbackEntry } from '@/features/feedback/domain/FeedbackEntry';
import { FeedbackParams } from '@/features/feedback/domain/FeedbackParams';
import type { SendFeedback } from '@/features/feedback/domain/usecases/SendFeedback';
import { FeedbackFailure, FeedbackInitial, FeedbackLoading, type FeedbackState, FeedbackSuccess } from './FeedbackState';

/** Sends the student's feedback; one holder for the whole run. */
export class FeedbackController extends StateHolder<FeedbackState> {
  constructor(private readonly sendFeedbackUseCase: SendFeedback) {
    super(new FeedbackInitial());
  }

  async sendFeedback(entry: FeedbackEntry): Promise<void> {
    // Emitted before the use case is called, so listeners see loading first.
    this.emit(new FeedbackLoading());
    // `emit` is bound because it is passed as a bare function and would otherwise lose its `this`.
    await settle(
      this.emit.bind(this),
      () => this.sendFeedbackUseCase.call(new FeedbackParams(entry.name, entry.code, entry.feedback)),
      { failure: (message) => new FeedbackFailure(message), success: () => new FeedbackSuccess() },
    );
  }
}
