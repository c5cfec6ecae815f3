import type { ReactNode } from 'react';
import type { MonthsType } from '@/core/constants';
import type { LessonsState } from './LessonsState';
import { useKindOnShow } from './useKindOnShow';

/** Draws its children with the lessons state, once the address has put its kind on show. */
export function KindOnShow({ type, children }: { type: MonthsType | null; children: (state: LessonsState) => ReactNode }) {
  return children(useKindOnShow(type));
}
