import { failureMessage, unknownFailureMessage } from '@/core/errors/failureMessage';
import type { Failure } from '@/core/errors/failures';
import { fold, type Result } from '@/core/result';

/** The states an operation of a holder ends in. */
export interface Settlement<T, S> {
  /** The failure state, given the text of the failure. */
  failure: (message: string) => S;
  success: (value: T) => S;
  /**
   * The failure that an error no repository maps counts as; without one, its text is the
   * fallback text of failures without a message of their own.
   */
  unexpected?: Failure;
}

/**
 * The one way a holder turns the outcome of an operation into its next state: the result
 * is folded into the failure or the success state and emitted. An error that no repository
 * maps ends in the failure state too, so no page waits on a loading state for good, and
 * then goes on to the caller, and from a page on to the crash handler.
 */
export async function settle<T, S>(
  emit: (state: S) => void,
  operation: () => PromiseLike<Result<T, Failure>>,
  next: Settlement<T, NoInfer<S>>,
): Promise<void> {
  let state: S;
  try {
    state = fold(await operation(), (failure) => next.failure(failureMessage(failure)), next.success);
  } catch (error) {
    emit(next.failure(next.unexpected ? failureMessage(next.unexpected) : unknownFailureMessage));
    throw error;
  }
  emit(state);
}
