import type { FormOutcome } from '../../../../core/ui/useFormOutcome';
import { adminOperationOutcome } from '../adminOperationOutcome';
import type { AdminOperationState } from '../AdminOperationState';

/** The form outcome of the content forms: the administration's, with the page's own reset. */
export function adminOutcome(onSuccess?: () => void): FormOutcome<AdminOperationState> {
  return { ...adminOperationOutcome, onSuccess };
}
