/*
 * Shows one form that serves both adding and editing a lecture, with the mode decided by whether
 * `video` is null. The three texts live in react-hook-form, while the year and month are also kept
 * beside it, because the month list depends on the year and the saved record is built from those
 * copies. Saving validates first, then hands a trimmed Video and the lessons controller to the
 * admin holder, whose outcome comes back through useFormOutcome. Deleting skips the form and
 * leaves the page afterwards.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import { type ReactNode, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import { Video } from '@/core/records/Video';
import { SchoolYearField } from '@/core/ui/SchoolYearField';
import { useFormOutcome } from '@/core/ui/useFormOutcome';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { adminOperationOutcome } from '@/features/admin/presentation/adminOperationOutcome';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';
import { ContentPageFrame } from './ContentPageFrame';
import { EditorButton } from './EditorButton';
import { required } from '@/core/ui/required';
import { EditorTextField } from './EditorTextField';
import { MonthField } from './MonthField';

const VIDEO_TEXTS = {
  addTitle: 'إضافة فيديو',
  editTitle: 'تعديل فيديو',
  id: 'id',
  idRequired: 'الرجاء إدخال id !',
  title: 'العنوان',
  titleRequired: 'الرجاء إدخال عنوان !',
  description: 'الوصف',
  descriptionRequired: 'الرجاء إدخال وصف !',
  delete: 'مسح الفيديو',
  save: 'حفظ',
} as const;

interface VideoForm {
  id: string;
  title: string;
  description: string;
  year?: number;
  month?: number;
}

/**
 * The year and month are left out here, as they are in the edit defaults below, so both selectors
 * start empty and must be chosen before a save.
 */
const blank = { id: '', title: '', description: '' };

/**
 * Adds a lecture, or (given one) edits and deletes it; in edit mode `preview` is the
 * lecture's player section, as the lecture page shows it.
 */
export function VideoEditorPage({ video, preview }: { video: Video | null; preview?: ReactNode }) {
  const admin = useRootHolder(AdminOperationsHolderToken);
  const lessons = useRootHolder(LessonsControllerToken);
  const router = useRouter();
  // The record as the page opened with it: an edit finds it by its title in its own month.
  const opened = useRef(video).current;
  // Starts from the record although the year selector starts empty, so MonthField offers that
  // year's months at once. A record of year 3 lists the third grade's months before anything is
  // chosen.
  const [year, setYear] = useState<number | null>(video?.year ?? null);
  // A ref, since no rendering depends on the month: MonthField shows its own form value, and this
  // copy is read only on submit.
  const month = useRef<number | null>(video?.month ?? null);
  const form = useForm<VideoForm>({
    defaultValues: video ? { id: video.id, title: video.title, description: video.description } : blank,
  });

  useFormOutcome(admin, {
    ...adminOperationOutcome,
    // Placed after the spread so that it takes the place of any `onSuccess` there. Setting the
    // three texts singly leaves the year and month chosen for the next lecture; a form reset would
    // bring back the default texts in edit mode.
    onSuccess: () => {
      form.setValue('id', '');
      form.setValue('title', '');
      form.setValue('description', '');
    },
  });

  // Runs its callback only after validation passes. The year and month are required fields whose
  // `onChange` fills `year` and `month.current`, which is what the two `!` rely on.
  const submit = form.handleSubmit(async (values) => {
    const edited = new Video({
      id: values.id.trim(),
      title: values.title.trim(),
      description: values.description.trim(),
      year: year!,
      month: month.current!,
    });
    // Adding needs only the new record. Editing also passes the opening title, year and month,
    // since the form may have changed them and the stored record must still be found.
    if (opened === null) await admin.addVideo(edited, lessons);
    else await admin.editVideo(edited, opened.title, { year: opened.year, month: opened.month }, lessons);
  });

  // Reached only from the delete button, which is rendered when `video` is present. The page
  // closes once the call settles, whatever its outcome, because the result is not read.
  const remove = async () => {
    await admin.deleteVideo(video!, lessons);
    router.pop();
  };

  return (
    <ContentPageFrame
      title={video ? VIDEO_TEXTS.editTitle : VIDEO_TEXTS.addTitle}
      action={{ label: VIDEO_TEXTS.save, icon: <CheckIcon />, onClick: () => void submit() }}
    >
      <form noValidate onSubmit={(event) => void submit(event)}>
        <EditorTextField control={form.control} name="id" caption={VIDEO_TEXTS.id} validate={required(VIDEO_TEXTS.idRequired)} />
        <EditorTextField
          control={form.control}
          name="title"
          caption={VIDEO_TEXTS.title}
          validate={required(VIDEO_TEXTS.titleRequired)}
        />
        <EditorTextField
          control={form.control}
          name="description"
          caption={VIDEO_TEXTS.description}
          validate={required(VIDEO_TEXTS.descriptionRequired)}
          multiline
        />
        <SchoolYearField control={form.control} onChange={setYear} />
        <MonthField control={form.control} year={year} onChange={(chosen) => (month.current = chosen)} />
      </form>
      {video && preview}
      {video && <EditorButton label={VIDEO_TEXTS.delete} icon={<DeleteIcon />} danger onClick={() => void remove()} />}
    </ContentPageFrame>
  );
}
