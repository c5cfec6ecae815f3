/*
 * Lists the months of the signed-in student's year and, on a tap, moves to the chosen month by
 * extending the current location. The list waits until one of the three content kinds is loaded
 * and a student is present; before that only the title bar shows.
 */
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment } from 'react';
import { useRouter } from '@/core/navigation/useRouter';
import { monthsOfYear, type MonthsType } from '@/core/constants';
import type { User } from '@/core/records/User';
import { useLessonsState } from './useLessonsState';
import { TitledAppBar } from '@/core/ui/TitledAppBar';
import { useSignedInStudent } from '@/core/useSignedInStudent';

const titles: Record<MonthsType, string> = { videos: 'المحاضرات', exams: 'الامتحانات', images: 'الملحقات' };

/** `/home/lessons?type=...` with the entry's index inserted before the query. */
export function monthLocation(location: string, index: number): string {
  // Splits at the first `?`: `/home/lessons?type=exams` with index 3 becomes
  // `/home/lessons/3?type=exams`. A location without a query still gets a closing `?`.
  const at = location.indexOf('?');
  const path = at < 0 ? location : location.slice(0, at);
  const query = at < 0 ? '' : location.slice(at + 1);
  return `${path}/${index}?${query}`;
}

/** Every month of the student's year; only the months opened to the student can be entered. */
export function MonthsPage({ type }: { type: MonthsType }) {
  const state = useLessonsState();
  const router = useRouter();
  const loaded = state.kind === 'VideosLoaded' || state.kind === 'ExamsLoaded' || state.kind === 'ImagesLoaded';
  const student = useSignedInStudent();
  const user = loaded ? student : null;
  return (
    <>
      <TitledAppBar title={titles[type]} />
      {user && <MonthList user={user} onOpen={(index) => router.go(monthLocation(router.location, index))} />}
    </>
  );
}

/**
 * The check and the address both use the month's own index, not its row in the list, so the two
 * agree even where a year's months do not start at the first index.
 */
function MonthList({ user, onOpen }: { user: User; onOpen: (index: number) => void }) {
  const months = monthsOfYear(user.year);
  return (
    <List disablePadding>
      {months.map((month, i) => (
        <Fragment key={month.index}>
          {i > 0 && <Divider component="li" />}
          <li>
            <ListItemButton disabled={!user.months.includes(month.index)} onClick={() => onOpen(month.index)}>
              <ListItemText primary={month.name} />
            </ListItemButton>
          </li>
        </Fragment>
      ))}
    </List>
  );
}
