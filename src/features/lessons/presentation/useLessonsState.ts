import { useRootHolder } from '@/core/state/rootHolders';
import { useHolderState } from '@/core/state/bindings';
import { LessonsControllerToken } from './LessonsControllerToken';
import type { LessonsState } from './LessonsState';

/** The state of the one lessons holder; the page redraws on each new state. */
export function useLessonsState(): LessonsState {
  return useHolderState(useRootHolder(LessonsControllerToken));
}
