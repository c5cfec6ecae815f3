/*
 * Asks the shared lessons controller for the kind named by the prop, while the page drawn below it
 * follows that same controller's state.
 */
import { useEffect } from 'react';
import { useRootHolder } from '@/core/state/rootHolders';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { ContentManagementPage } from './ContentManagementPage';

export type ManagedKind = 'videos' | 'exams' | 'images';

/** A management path: puts its kind of content on show, then lists it. */
export function ContentManagementRoute({ kind }: { kind: ManagedKind }) {
  const lessons = useRootHolder(LessonsControllerToken);
  // Runs after the first draw and again when `kind` changes, so the page may briefly show whatever
  // state the controller held before.
  useEffect(() => {
    if (kind === 'videos') void lessons.showVideos();
    else if (kind === 'exams') void lessons.showExams();
    else void lessons.showImages();
  }, [kind, lessons]);
  return <ContentManagementPage />;
}
