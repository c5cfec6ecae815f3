/*
 * Picks a school year, builds that year's query and hands it to the paged list. The year field
 * sets `year`, an effect turns it into a query asynchronously, and `shown` receives the result and
 * drives the list. Until a year is chosen there is no query and no list. Rows are converted from
 * raw documents as they are rendered.
 */
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { DocumentData, Query } from 'firebase/firestore/lite';
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Collections } from '@/core/constants';
import { SchoolYearField } from '@/core/ui/SchoolYearField';
import { getSignedInFirestoreInstance } from '@/platform/adminFirebase';
import { AdminAppBar } from '@/features/admin/presentation/AdminAppBar';
import { FirestorePagedList } from './FirestorePagedList';
import { topStudentOf } from './TopStudent';

const PAGE_SIZE = 15;

/** The query of a year: its students by points, largest first, with no limit of its own. */
async function pointsOfYear(year: number): Promise<Query<DocumentData>> {
  // Ordering by `points` leaves out documents that lack that field. Filtering on one field while
  // ordering by another also needs a composite index in Firestore, so changing either field means
  // changing the index.
  const db = await getSignedInFirestoreInstance();
  const { collection, orderBy, query, where } = await import('firebase/firestore/lite');
  return query(collection(db, Collections.points), where('year', '==', year), orderBy('points', 'desc'));
}

/** The students of one school year by their points, read page by page straight from `points`. */
export function TopStudentsPage() {
  const { control } = useForm<{ year: number | undefined }>({ defaultValues: { year: undefined } });
  const [year, setYear] = useState<number | null>(null);
  // Year and query are stored together, so the list's key changes in the same render as its query.
  // Until the new query is ready, the previous year's list stays on screen.
  const [shown, setShown] = useState<{ year: number; query: Query<DocumentData> } | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    if (year === null) return;
    // Guards against answers out of order: if year 2 is chosen while the query of year 1 is still
    // being built, the cleanup turns this flag off for year 1 and its late result or error is
    // dropped.
    let live = true;
    pointsOfYear(year).then(
      (query) => live && setShown({ year, query }),
      (error: unknown) => live && setFailure(String(error)),
    );
    return () => {
      live = false;
    };
  }, [year]);

  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AdminAppBar title="الأوائل" />
      <SchoolYearField control={control} onChange={setYear} />
      {failure && <div style={{ padding: 16, textAlign: 'center' }}>{failure}</div>}
      {shown && (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {/* A new list for each year: pages already read belong to the previous year's query. */}
          <FirestorePagedList
            key={shown.year}
            query={shown.query}
            pageSize={PAGE_SIZE}
            renderItem={(doc) => {
              const student = topStudentOf(doc.data());
              return (
                <ListItem>
                  <ListItemText primary={student.name} secondary={String(student.points)} />
                </ListItem>
              );
            }}
          />
        </div>
      )}
    </div>
  );
}
