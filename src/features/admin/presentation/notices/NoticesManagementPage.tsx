/*
 * Draws the editor from two shared holders: the notices holder gives the state to show, the admin
 * operations holder carries the save. Add, delete and clear each pass a pure function from
 * noticesEdits to `save`, which puts the new record in the notices holder and then hands the same
 * record to `saveNotices`. A failed operation comes back through the listener, which reloads what
 * is stored. The chosen year is also mirrored in local state, so that clearing can use it without
 * submitting the form.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useRootHolder } from '@/core/state/rootHolders';
import { useHolderListener, useHolderState } from '@/core/state/bindings';
import { MessageView } from '@/core/ui/MessageView';
import { NoticeTile } from '@/core/ui/NoticeTile';
import { required } from '@/core/ui/required';
import { RoundedTextField } from '@/core/ui/RoundedTextField';
import { SchoolYearField } from '@/core/ui/SchoolYearField';
import { showToast } from '@/core/ui/toast';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';
import { ContentPageFrame } from '@/features/admin/presentation/content/ContentPageFrame';
import { NoticesHolderToken } from './NoticesHolderToken';
import { AllNoticesFailure, AllNoticesLoaded, AllNoticesLoading } from './NoticesState';
import { withNoticeAdded, withoutNotice, withYearCleared } from './noticesEdits';

const NOTICES_TEXTS = {
  title: 'إدارة التنبيهات',
  notice: 'التنبيه',
  noticeRequired: 'الرجاء إدخال تنبيه !',
  add: 'إضافة تنبيه',
  clear: 'مسح التنبيهات',
  heading: 'التنبيهات',
} as const;

interface NoticeForm {
  /**
   * Kept as typed; `withNoticeAdded` trims it when the new record is built.
   */
  notice: string;
  /**
   * Has no default value. The handlers below read `selectedYear`, not this field.
   */
  year?: number;
}

/**
 * The notices of every year: add one to the chosen year, delete one everywhere, or empty
 * the chosen year. Each change is shown at once and saved whole; a save that fails shows
 * its message and reads the stored notices back, so the page never shows a change that
 * was not stored.
 */
export function NoticesManagementPage() {
  const notices = useRootHolder(NoticesHolderToken);
  const admin = useRootHolder(AdminOperationsHolderToken);
  const state = useHolderState(notices);
  // Counts from 1, because `withYear` changes the list at index `year - 1`: 2 selects `years[1]`.
  // Null until a year is picked.
  const [selectedYear, setSelectedYear] = useState<number | null>(null);
  const form = useForm<NoticeForm>({ defaultValues: { notice: '' } });

  // Reacts to a failure of any operation on this shared holder while the page is mounted; other
  // operation states are ignored.
  useHolderListener(admin, (operation) => {
    if (operation.kind !== 'AdminOperationFailure') return;
    showToast(operation.message, { long: true });
    // `save` has already put the unsaved record in the notices holder, so without this reload the
    // rejected edit would stay on screen.
    void notices.loadAllNotices();
  });

  // `change` must return a new record and leave its argument alone, since the argument is the
  // record still held in the current state.
  const save = async (change: (record: NoticesRecord) => NoticesRecord) => {
    // Read from the holder at the moment of the call. The `state` captured by the last render can
    // be older than the latest edit, and building on it would drop that edit from the saved
    // record.
    const current = notices.state;
    // With no loaded record there is nothing to edit, and saving would have no full record to
    // send.
    if (!(current instanceof AllNoticesLoaded)) return;
    const next = change(current.notices);
    // Comes before the awaited save, so the page does not wait for the save to finish before
    // showing the change.
    notices.edited(next);
    await admin.saveNotices(next);
  };

  // `handleSubmit` calls this only once the field checks pass. With year 2 chosen, "  x " lands as
  // "x" at the end of `years[1]`.
  const addNotice = form.handleSubmit(async ({ notice }) => {
    await save((record) => withNoticeAdded(record, selectedYear!, notice));
  });

  const clearNotices = async () => {
    // The clear button is not a submit button, so no form check runs before this and the missing
    // year has to be caught here.
    if (selectedYear === null) return;
    await save((record) => withYearCleared(record, selectedYear));
  };

  // Stays null in `AllNoticesInitial`, which leaves the frame with its title alone.
  let body = null;
  if (state instanceof AllNoticesLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularProgress />
      </div>
    );
  } else if (state instanceof AllNoticesFailure) {
    body = <MessageView message={state.message} />;
  } else if (state instanceof AllNoticesLoaded) {
    // Deletion goes by text, not by position: removing "a" under year 1 also removes an "a" under
    // year 3, so `onDelete` passes no year. Equal texts may stand in one list, which is why the
    // tiles are keyed by index.
    body = (
      <form noValidate onSubmit={(event) => void addNotice(event)}>
        <div style={{ padding: 8 }}>
          <Controller
            name="notice"
            control={form.control}
            rules={{ validate: required(NOTICES_TEXTS.noticeRequired) }}
            render={({ field, fieldState }) => (
              <RoundedTextField
                {...field}
                fullWidth
                placeholder={NOTICES_TEXTS.notice}
                slotProps={{ htmlInput: { 'aria-label': NOTICES_TEXTS.notice, inputMode: 'text' } }}
                error={fieldState.error !== undefined}
                helperText={fieldState.error?.message}
                blackOutline
              />
            )}
          />
        </div>
        <SchoolYearField control={form.control} onChange={setSelectedYear} />
        <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Button type="submit" variant="contained" startIcon={<AddIcon />}>
            {NOTICES_TEXTS.add}
          </Button>
          <Button variant="contained" startIcon={<DeleteIcon />} onClick={() => void clearNotices()}>
            {NOTICES_TEXTS.clear}
          </Button>
        </div>
        <Typography variant="h6" component="h2" sx={{ padding: 1 }}>
          {NOTICES_TEXTS.heading}
        </Typography>
        <List>
          {state.notices.years.map((year, y) => (
            <div key={y} data-year={y + 1}>
              {year.notices.map((text, i) => (
                <NoticeTile key={i} text={text} removable onDelete={() => void save((record) => withoutNotice(record, text))} />
              ))}
              <Divider />
            </div>
          ))}
        </List>
      </form>
    );
  }

  return <ContentPageFrame title={NOTICES_TEXTS.title}>{body}</ContentPageFrame>;
}
