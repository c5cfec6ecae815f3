/*
 * Takes whichever content kind the lessons state holds, looks up the list for the year and month,
 * and draws one tile per record with dividers between them. A month missing from the content, or a
 * state without a single kind, gives an empty list under the title.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { Fragment, type ReactNode } from 'react';
import type { MonthEntry } from '@/core/constants';
import { monthList } from '@/features/lessons/domain/ContentMap';
import { ExamTile } from './ExamTile';
import { ImageTile } from './ImageTile';
import { TitledAppBar } from '@/core/ui/TitledAppBar';
import { useLessonsState } from './useLessonsState';
import { VideoTile } from './VideoTile';

/** One month's lectures, exams or attachments: whichever kind is on show. */
export function MonthLessonsPage({ year, month, isReport }: { year: number; month: MonthEntry; isReport: boolean }) {
  const state = useLessonsState();
  let tiles: ReactNode[] = [];
  if (state.kind === 'VideosLoaded') {
    // The index becomes part of the lecture's address, so it must stay the position in the stored
    // list; sorting or filtering here would open the wrong lecture.
    tiles = (monthList(state.videos, year, month.index) ?? []).map((video, i) => <VideoTile key={i} video={video} index={i} />);
  } else if (state.kind === 'ExamsLoaded') {
    tiles = (monthList(state.exams, year, month.index) ?? []).map((exam, i) => (
      <ExamTile key={i} exam={exam} isReport={isReport} />
    ));
  } else if (state.kind === 'ImagesLoaded') {
    tiles = (monthList(state.images, year, month.index) ?? []).map((image, i) => <ImageTile key={i} url={image.url} />);
  }
  return (
    <>
      <TitledAppBar title={month.name} />
      <List disablePadding>
        {tiles.map((tile, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider component="li" />}
            {tile}
          </Fragment>
        ))}
      </List>
    </>
  );
}
