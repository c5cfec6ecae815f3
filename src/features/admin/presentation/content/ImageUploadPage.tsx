/*
 * Collects a picture, a year and a month and sends them to the administration holder as a new
 * attachment. The picker lends a local address for each picture, and this page owns that address:
 * it is released when another replaces it or when the page goes away. Upload progress arrives
 * separately, through a shared holder that the bar watches, and the final outcome goes through
 * `useFormOutcome`.
 */
import CheckIcon from '@mui/icons-material/Check';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useRootHolder } from '@/core/state/rootHolders';
import { Image } from '@/core/records/Image';
import { useHolderState } from '@/core/state/bindings';
import { SchoolYearField } from '@/core/ui/SchoolYearField';
import { useFormOutcome } from '@/core/ui/useFormOutcome';
import { getImagePicker } from '@/platform/imagePicker';
import type { ImagePicker } from '@/core/ports/ImagePicker';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { attachmentUploadProgress } from '@/features/admin/domain/content/AttachmentUploadProgress';
import { adminOperationOutcome } from '@/features/admin/presentation/adminOperationOutcome';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';
import { ContentPageFrame } from './ContentPageFrame';
import { ImagePickerField } from './ImagePickerField';
import { MonthField } from './MonthField';

const IMAGE_TEXTS = { title: 'إضافة صورة', save: 'حفظ', progress: 'تم رفع' } as const;

/**
 * `image` is the picture's local address, or null while none is chosen.
 */
interface ImageForm {
  image: string | null;
  year?: number;
  month?: number;
}

/** How much of the picked file the running upload has sent, above the progress dialog. */
function UploadProgressBar() {
  // Subscribed here and not in the page, so each step of progress redraws the bar alone and not
  // the form.
  const fraction = useHolderState(attachmentUploadProgress);
  // Null means there is no progress to show, whereas 0 still draws a bar at 0%.
  if (fraction === null) return null;
  // Turns the fraction into a whole percentage: 0.456 becomes 46.
  const percent = Math.round(fraction * 100);
  // The `zIndex` of 1500 lies over MUI's default of 1300 for dialogs, which keeps the bar visible
  // while one is open.
  return (
    <div
      role="progressbar"
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-label={IMAGE_TEXTS.progress}
      style={{ position: 'fixed', insetInline: 0, top: 0, zIndex: 1500, background: '#FFFFFF', padding: 8, textAlign: 'center' }}
    >
      <LinearProgress variant="determinate" value={percent} />
      <span>{`${IMAGE_TEXTS.progress} ${percent}%`}</span>
    </div>
  );
}

/** Uploads a picture as an attachment of the chosen year and month. */
export function ImageUploadPage({ picker = getImagePicker() }: { picker?: ImagePicker }) {
  const admin = useRootHolder(AdminOperationsHolderToken);
  const lessons = useRootHolder(LessonsControllerToken);
  const [year, setYear] = useState<number | null>(null);
  // Read only on submit, so it needs no redraw; the year above is state because the month field
  // depends on it.
  const month = useRef<number | null>(null);
  // The last picked file: removing it from the field leaves it here, but the form then asks for one.
  const picked = useRef<string | null>(null);
  const form = useForm<ImageForm>({ defaultValues: { image: null } });

  useFormOutcome(admin, adminOperationOutcome);

  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so it releases the latest picture and not the one
      // present when the effect was set up.
      if (picked.current) picker.release(picked.current);
    },
    [picker],
  );

  const onPicked = (localUrl: string) => {
    // Picking the same address again must not release it, as the field is still showing it.
    if (picked.current && picked.current !== localUrl) picker.release(picked.current);
    picked.current = localUrl;
  };

  const submit = form.handleSubmit(async () => {
    // The field's validator has required a picture by now, and each pick sets the field and this
    // ref to the same address, so the ref holds the picture on show.
    await admin.uploadImage(new Image({ url: picked.current!, year: year!, month: month.current! }), lessons);
  });

  return (
    <ContentPageFrame
      title={IMAGE_TEXTS.title}
      action={{ label: IMAGE_TEXTS.save, icon: <CheckIcon sx={{ color: '#FFFFFF' }} />, onClick: () => void submit() }}
    >
      <form noValidate onSubmit={(event) => void submit(event)}>
        <ImagePickerField control={form.control} picker={picker} onPicked={onPicked} />
        <SchoolYearField control={form.control} onChange={setYear} />
        <MonthField control={form.control} year={year} onChange={(chosen) => (month.current = chosen)} />
      </form>
      <UploadProgressBar />
    </ContentPageFrame>
  );
}
