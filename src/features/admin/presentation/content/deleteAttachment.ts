import type { Image } from '../../../../core/records/Image';
import type { LoadingDialog } from '../../../../core/ui/loadingDialog';
import { showToast } from '../../../../core/ui/toast';
import type { LessonsController } from '../../../lessons/presentation/LessonsController';
import type { AdminOperationsHolder } from '../AdminOperationsHolder';
import { AdminOperationFailure, AdminOperationSuccess } from '../AdminOperationState';

export const DELETED_TEXT = 'تم المسح بنجاح !';

/**
 * The deletion of an attachment after its confirmation, which outlives the management
 * page (closed before it starts): the progress dialog from the start until the content is
 * reloaded, then the outcome that the holder reported for this deletion as a toast.
 */
export async function deleteAttachment(
  image: Image,
  holders: { admin: AdminOperationsHolder; lessons: LessonsController },
  progress: LoadingDialog,
): Promise<void> {
  progress.open();
  let outcome: AdminOperationSuccess | AdminOperationFailure | null = null;
  const stop = holders.admin.subscribe((state) => {
    if (state instanceof AdminOperationSuccess || state instanceof AdminOperationFailure) outcome = state;
  });
  try {
    await holders.admin.deleteImage(image);
  } finally {
    stop();
  }
  await holders.lessons.loadContent();
  progress.close();
  const reported = outcome as AdminOperationSuccess | AdminOperationFailure | null;
  if (reported instanceof AdminOperationSuccess) showToast(DELETED_TEXT);
  else if (reported instanceof AdminOperationFailure) showToast(reported.message, { long: true });
}
