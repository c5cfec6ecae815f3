/*
 * A one-field form whose submit goes to a root holder and whose outcome comes back as states.
 * Submitting trims the text, adds the signed-in student's name and code, and calls the controller.
 * `useFormOutcome` then watches the holder, using the readers in `outcome` to tell loading,
 * success and failure apart. The text lives in the form and not in the holder, so the page starts
 * empty each time it is mounted.
 */
import Fab from '@mui/material/Fab';
import SendIcon from '@mui/icons-material/Send';
import { useEffect, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useRootHolder } from '@/core/state/rootHolders';
import { AppLogo } from '@/core/ui/AppLogo';
import { RoundedTextField } from '@/core/ui/RoundedTextField';
import { useFormOutcome } from '@/core/ui/useFormOutcome';
import { useSignedInStudent } from '@/core/useSignedInStudent';
import { FeedbackEntry } from '@/features/feedback/domain/FeedbackEntry';
import { FeedbackControllerToken } from './FeedbackControllerToken';
import type { FeedbackState } from './FeedbackState';
import './FeedbackPage.css';

/**
 * Serves as placeholder and as accessible name, so a changed wording changes both.
 */
export const FEEDBACK_HINT = 'شاركنا رأيك و أخبرنا باقتراحاتك ❤️';
export const FEEDBACK_SENT = 'تم الإرسال و سيتم النظر في المطلوب في أقرب وقت . شكرا لوقتك ❤️';
export const SEND_LABEL = 'إرسال';

interface FeedbackForm {
  feedback: string;
}

/**
 * Outside the component because it depends on no props or state; only the success callback is
 * added per render. `failureText` gives null for the three states that are not failures.
 */
const outcome = {
  isLoading: (state: FeedbackState) => state.kind === 'FeedbackLoading',
  isSuccess: (state: FeedbackState) => state.kind === 'FeedbackSuccess',
  failureText: (state: FeedbackState) => (state.kind === 'FeedbackFailure' ? state.message : null),
  successText: FEEDBACK_SENT,
};

/** A free text to the teacher, sent with the student's name and code. */
export function FeedbackPage() {
  const holder = useRootHolder(FeedbackControllerToken);
  const student = useSignedInStudent();
  const { control, handleSubmit, reset } = useForm<FeedbackForm>({ defaultValues: { feedback: '' } });
  // The page's own handle on the text area, needed for the focus on mount.
  const field = useRef<HTMLTextAreaElement | null>(null);

  // Only success empties the field; after a failure the typed text stays for another try.
  useFormOutcome(holder, { ...outcome, onSuccess: () => reset({ feedback: '' }) });

  // The keyboard opens on the field as soon as the page shows.
  useEffect(() => field.current?.focus(), []);

  // The form has no rules, so an empty text is sent as well. Trimming happens here and nowhere
  // further down: '  a \n' leaves as 'a'.
  const send = handleSubmit(({ feedback }) => {
    // The promise is not awaited, since the result arrives through the holder's states.
    void holder.sendFeedback(new FeedbackEntry(student.name, student.code, feedback.trim()));
  });

  return (
    <form noValidate onSubmit={(event) => void send(event)} style={{ minHeight: '100dvh' }}>
      <div style={{ overflowY: 'auto', padding: '0 8px 96px' }}>
        <AppLogo asset="logoDrawer" />
        <div style={{ height: 16 }} />
        <div className="feedback-field-entrance">
          <Controller
            name="feedback"
            control={control}
            render={({ field: { ref, ...rest } }) => (
              <RoundedTextField
                {...rest}
                inputRef={(element: HTMLTextAreaElement | null) => {
                  // The element goes to two refs: the form library's, taken out of the spread
                  // props, and the page's. Setting `inputRef` to one of them alone would leave the
                  // other without the element.
                  ref(element);
                  field.current = element;
                }}
                multiline
                minRows={6}
                maxRows={10}
                fullWidth
                placeholder={FEEDBACK_HINT}
                slotProps={{ htmlInput: { 'aria-label': FEEDBACK_HINT, enterKeyHint: 'enter' } }}
              />
            )}
          />
        </div>
      </div>
      <Fab type="submit" color="primary" aria-label={SEND_LABEL} sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16 }}>
        {/* Right to left, the send arrow points to the left. */}
        <SendIcon sx={{ transform: 'scaleX(-1)' }} />
      </Fab>
    </form>
  );
}
