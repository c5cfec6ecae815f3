import { useEffect } from 'react';
import { useRootHolder } from '@/core/state/rootHolders';
import type { MonthsType } from '@/core/constants';
import { useHolderState } from '@/core/state/bindings';
import { LessonsControllerToken } from './LessonsControllerToken';
import type { LessonsState } from './LessonsState';

/**
 * For a lessons address entered directly (typed in, or restored by the platform) while no
 * kind is on show yet: puts the kind its `type` names on show once the content is in.
 * A kind already on show is left as it is, so the app's own controls decide what is shown.
 */
export function useKindOnShow(type: MonthsType | null): LessonsState {
  const holder = useRootHolder(LessonsControllerToken);
  const state = useHolderState(holder);
  useEffect(() => {
    if (state.kind !== 'LessonsReady' || type === null) return;
    if (type === 'videos') void holder.showVideos();
    else if (type === 'exams') void holder.showExams();
    else void holder.showImages();
  }, [holder, state, type]);
  return state;
}
