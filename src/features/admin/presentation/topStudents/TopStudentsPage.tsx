import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { collection, type Firestore, orderBy, query, where } from 'firebase/firestore/lite';
import { useEffect, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { SchoolYearField } from '../../../../core/ui/SchoolYearField';
import { signedInFirestore } from '../../data/adminDataSources';
import { AdminAppBar } from '../AdminAppBar';
import { FirestorePagedList } from './FirestorePagedList';
import { topStudentOf } from './TopStudent';

const PAGE_SIZE = 15;

/** The students of one school year by their points, smallest first, read page by page. */
export function TopStudentsPage() {
  const { control } = useForm<{ year: number | undefined }>({ defaultValues: { year: undefined } });
  const [year, setYear] = useState<number | null>(null);
  const [firestore, setFirestore] = useState<Firestore | null>(null);

  useEffect(() => {
    if (year === null || firestore) return;
    let live = true;
    void signedInFirestore().then((created) => live && setFirestore(created));
    return () => {
      live = false;
    };
  }, [year, firestore]);

  const pointsQuery = useMemo(
    () =>
      firestore && year !== null
        ? query(collection(firestore, 'points'), where('year', '==', year), orderBy('points', 'asc'))
        : null,
    [firestore, year],
  );

  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AdminAppBar title="الأوائل" />
      <SchoolYearField control={control} onChange={setYear} />
      {pointsQuery && (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {/* A new list for each year: the pages read so far belong to the old query. */}
          <FirestorePagedList
            key={year}
            query={pointsQuery}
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
