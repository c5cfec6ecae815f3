import type { Image } from '@/core/records/Image';
import type { LoadingDialog } from '@/core/ui/loadingDialog';
import { showToast } from '@/core/ui/toast';
import type { LessonsController } from '@/features/lessons/presentation/LessonsController';
import type { AdminOperationsHolder } from '@/features/admin/presentation/AdminOperationsHolder';
import { AdminOperationSuccess } from '@/features/admin/presentation/AdminOperationState';

const DELETED_TEXT = 'تم المسح بنجاح !';

/**
 * The deletion of an attachment after its confirmation, which outlives the management
 * page (closed before it starts): the progress dialog from the start until the content is
 * reloaded, then the deletion's outcome as a toast.
 */
export async function deleteAttachment(
  image: Image,
  holders: { admin: AdminOperationsHolder; lessons: LessonsController },
  progress: LoadingDialog,
): Promise<void> {
  progress.open();
  const outcome = await holders.admin.deleteImage(image, holders.lessons);
  progress.close();
  if (outcome instanceof AdminOperationSuccess) showToast(DELETED_TEXT);
  else showToast(outcome.message, { long: true });
}
