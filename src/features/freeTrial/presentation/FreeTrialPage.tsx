/*
 * Shows a lecture card and an exam card for each grade, out of the shared lessons holder. Once the
 * holder reports its content as ready, the page asks it for the free trial and then draws the
 * loaded state. Nothing here starts the loading of the content itself, so until that is in, the
 * page shows its progress ring.
 */
import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useRootHolder } from '@/core/state/rootHolders';
import { freeTrialGradeNames, FreeTrialType } from '@/core/constants';
import { useHolderState } from '@/core/state/bindings';
import { MessageView } from '@/core/ui/MessageView';
import { valueTextStyle } from '@/core/ui/textStyles';
import { monthList } from '@/features/lessons/domain/ContentMap';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import type { FreeTrialLoaded } from '@/features/lessons/presentation/LessonsState';
import { TitledAppBar } from '@/core/ui/TitledAppBar';
import { FreeTrialItem } from './FreeTrialItem';

/**
 * Trial items are filed under this month in the same maps as the other lessons.
 */
const FREE_TRIAL_MONTH = 0;

function Progress() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, padding: 32 }}>
      <CircularProgress />
    </div>
  );
}

/** One lecture and one exam of each grade, for anyone, without an account. */
export function FreeTrialPage() {
  const holder = useRootHolder(LessonsControllerToken);
  const state = useHolderState(holder);
  // Runs again on a state change, so it works whether the content was ready before mounting or
  // arrives later. After the switch to the loaded state the condition is false, which keeps the
  // request from repeating.
  useEffect(() => {
    if (state.kind === 'LessonsReady') void holder.loadFreeTrial();
  }, [holder, state]);

  // States other than loaded and failed show progress, including the ready state, which lasts only
  // until the trial request is answered.
  let body;
  if (state.kind === 'FreeTrialLoaded') body = <Sections state={state} />;
  else if (state.kind === 'LessonsFailure') body = <MessageView message={state.message} icon={ErrorIcon} />;
  else body = <Progress />;
  return (
    <div dir="rtl" style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <TitledAppBar title="تجربة مجانية" />
      {body}
    </div>
  );
}

/**
 * Draws the sections in the order of the grade names map, and draws one even for a grade without
 * content.
 */
function Sections({ state }: { state: FreeTrialLoaded }) {
  const theme = useTheme();
  return (
    <div style={{ overflowY: 'auto' }}>
      {[...freeTrialGradeNames].map(([year, heading]) => {
        // A missing grade or month counts as an empty list. Only the first entry is used, and an
        // empty list gives the card null, so its tap shows the toast.
        const videos = monthList(state.videos, year, FREE_TRIAL_MONTH) ?? [];
        const exams = monthList(state.exams, year, FREE_TRIAL_MONTH) ?? [];
        return (
          <section key={year} aria-label={heading}>
            <h2 style={{ ...valueTextStyle(theme), textAlign: 'center', padding: 8, margin: 0 }}>{heading}</h2>
            <div style={{ display: 'flex', justifyContent: 'space-around' }}>
              <FreeTrialItem type={FreeTrialType.video} item={videos[0] ?? null} />
              <FreeTrialItem type={FreeTrialType.exam} item={exams[0] ?? null} />
            </div>
          </section>
        );
      })}
    </div>
  );
}
