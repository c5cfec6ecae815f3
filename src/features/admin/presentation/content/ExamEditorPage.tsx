/*
 * Edits one exam link in a form that serves both adding and changing, depending on whether an exam
 * was given. Text lives in the form, while the chosen year and month are also kept in the page and
 * joined with the trimmed text on submit. Writes go through the administration holder, which also
 * receives the lessons controller, and their outcome comes back through `useFormOutcome`. Deleting
 * and viewing act on the given exam, not on what has been typed.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import { serviceLocator } from '@/core/serviceLocator';
import { UrlLauncherToken } from '@/core/tokens';
import { Exam } from '@/core/records/Exam';
import { SchoolYearField } from '@/core/ui/SchoolYearField';
import { useFormOutcome } from '@/core/ui/useFormOutcome';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { adminOperationOutcome } from '@/features/admin/presentation/adminOperationOutcome';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';
import { ContentPageFrame } from './ContentPageFrame';
import { EditorButton } from './EditorButton';
import { required } from '@/core/ui/required';
import { EditorTextField } from './EditorTextField';
import { isExamUrl } from './examUrl';
import { MonthField } from './MonthField';

const EXAM_TEXTS = {
  addTitle: 'إضافة امتحان',
  editTitle: 'تعديل امتحان',
  title: 'العنوان',
  titleRequired: 'الرجاء إدخال عنوان للامتحان !',
  url: 'لينك الامتحان',
  urlRequired: 'الرجاء إدخال لينك الامتحان !',
  urlInvalid: 'الرجاء إدخال لينك صحيح للامتحان !',
  modelAnswerUrl: 'لينك الإجابة النموذجية',
  delete: 'مسح الامتحان',
  view: 'مشاهدة الامتحان',
  save: 'حفظ',
} as const;

/**
 * `year` and `month` are optional because the defaults below leave them out; the values saved in
 * the record come from the page's own state and ref.
 */
interface ExamForm {
  title: string;
  url: string;
  modelAnswerUrl: string;
  year?: number;
  month?: number;
}

const requiredUrl = required(EXAM_TEXTS.urlRequired);

/**
 * Returns true or the message to show. Presence is checked first, so a missing address gets the
 * "required" text and only a present but unsuitable one gets the "invalid" text. The cast to
 * string relies on that order.
 */
function validateUrl(value: unknown): true | string {
  const present = requiredUrl(value);
  if (present !== true) return present;
  return isExamUrl((value as string).trim()) || EXAM_TEXTS.urlInvalid;
}

/** Adds an exam link, or (given one) edits, deletes and opens it. */
export function ExamEditorPage({ exam }: { exam: Exam | null }) {
  const admin = useRootHolder(AdminOperationsHolderToken);
  const lessons = useRootHolder(LessonsControllerToken);
  const router = useRouter();
  // The record as the page opened with it: an edit finds it by its title in its own month.
  const opened = useRef(exam).current;
  // The year is state because the month field is drawn from it and must follow a change.
  const [year, setYear] = useState<number | null>(exam?.year ?? null);
  // The month is only read on submit, so a ref is enough and choosing one does not redraw the
  // page.
  const month = useRef<number | null>(exam?.month ?? null);
  const form = useForm<ExamForm>({
    defaultValues: exam
      ? { title: exam.title, url: exam.url, modelAnswerUrl: exam.modelAnswerUrl }
      : { title: '', url: '', modelAnswerUrl: '' },
  });

  useFormOutcome(admin, {
    ...adminOperationOutcome,
    // Empties the three text fields and leaves the chosen year and month as they are.
    onSuccess: () => {
      form.setValue('title', '');
      form.setValue('url', '');
      form.setValue('modelAnswerUrl', '');
    },
  });

  // `handleSubmit` calls this only when the fields' validators pass; the assertions on year and
  // month count on both having been chosen by then.
  const submit = form.handleSubmit(async (values) => {
    // The trimmed address is what `validateUrl` tested, so the checked and the saved text agree.
    const edited = new Exam({
      title: values.title.trim(),
      url: values.url.trim(),
      modelAnswerUrl: values.modelAnswerUrl.trim(),
      year: year!,
      month: month.current!,
    });
    // An edit carries the old title and month beside the new record, because either may have
    // changed. Moving an exam from month 3 to month 4 of year 2 sends 4 in `edited` and 3 in the
    // place to look for it.
    if (opened === null) await admin.addExam(edited, lessons);
    else await admin.editExam(edited, opened.title, { year: opened.year, month: opened.month }, lessons);
  });

  // Reached only from the button drawn for a given exam, which is why the assertion holds. The
  // page is popped after the holder's call resolves, not before.
  const remove = async () => {
    await admin.deleteExam(exam!, lessons);
    router.pop();
  };

  // The action button and the form's own submit event share `submit`, so both pass the same
  // validation. `noValidate` turns off the browser's checks, leaving the messages to the
  // validators above.
  return (
    <ContentPageFrame
      title={exam ? EXAM_TEXTS.editTitle : EXAM_TEXTS.addTitle}
      action={{ label: EXAM_TEXTS.save, icon: <CheckIcon />, onClick: () => void submit() }}
    >
      <form noValidate onSubmit={(event) => void submit(event)}>
        <EditorTextField
          control={form.control}
          name="title"
          caption={EXAM_TEXTS.title}
          validate={required(EXAM_TEXTS.titleRequired)}
          captionAsHint
        />
        <EditorTextField
          control={form.control}
          name="url"
          caption={EXAM_TEXTS.url}
          validate={validateUrl}
          captionAsHint
          inputMode="url"
        />
        <EditorTextField
          control={form.control}
          name="modelAnswerUrl"
          caption={EXAM_TEXTS.modelAnswerUrl}
          captionAsHint
          inputMode="url"
        />
        <SchoolYearField control={form.control} onChange={setYear} />
        <MonthField control={form.control} year={year} onChange={(chosen) => (month.current = chosen)} />
      </form>
      {exam && (
        <>
          <EditorButton label={EXAM_TEXTS.delete} icon={<DeleteIcon />} danger onClick={() => void remove()} />
          <EditorButton
            label={EXAM_TEXTS.view}
            icon={<VisibilityIcon />}
            onClick={() => void serviceLocator.get(UrlLauncherToken).launch(exam.url)}
          />
        </>
      )}
    </ContentPageFrame>
  );
}
