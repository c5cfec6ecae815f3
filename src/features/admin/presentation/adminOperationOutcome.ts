/*
 * Reads the administration holder's state by its `kind` tag and turns it into the loading, success
 * and failure answers that the editors pass to `useFormOutcome`.
 */
import type { FormOutcome } from '@/core/ui/useFormOutcome';
import type { AdminOperationState } from './AdminOperationState';

/** The form outcome pattern over the administration's write holder. */
export const adminOperationOutcome: FormOutcome<AdminOperationState> = {
  isLoading: (state) => state.kind === 'AdminOperationLoading',
  isSuccess: (state) => state.kind === 'AdminOperationSuccess',
  // Null for every kind but a failure, so only a failure yields a message.
  failureText: (state) => (state.kind === 'AdminOperationFailure' ? state.message : null),
  successText: 'تمت العملية بنجاح',
};
