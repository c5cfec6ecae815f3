/*
 * Shows the student statistics with a button that leads to the search. Opening the page obtains a
 * holder and starts its load, and each state the holder emits selects a spinner, a message or the
 * list. The list shows summed figures in a card, then one line per school year that has an entry.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useRouter } from '@/core/navigation/useRouter';
import { useHolderState, useScopedHolder } from '@/core/state/bindings';
import { RoundedButton } from '@/core/ui/RoundedButton';
import { valueTextStyle } from '@/core/ui/textStyles';
import { AdminAppBar } from '@/features/admin/presentation/AdminAppBar';
import { UsersStatisticsCard } from './UsersStatisticsCard';
import { UsersStatisticsHolderToken } from './UsersStatisticsHolder';
import { usersStatisticsTotals, yearStatisticsLine } from './usersStatisticsText';
import type { YearStatistics } from '@/features/admin/domain/students/YearStatistics';
import { gradeNames } from '@/core/constants';

function Centred({ children }: { children: React.ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

function StatisticsList({ statistics }: { statistics: readonly YearStatistics[] }) {
  const theme = useTheme();
  const router = useRouter();
  const years = [...gradeNames.keys()];
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      <UsersStatisticsCard {...usersStatisticsTotals(statistics)} />
      {years.map((year, i) => {
        // Entries are matched to years by position only, so the statistics must come in the key
        // order of gradeNames. With three years and two entries, the third lookup is undefined and
        // that year gets no line.
        const stats = statistics[i];
        return stats ? (
          <div key={year} style={{ ...valueTextStyle(theme), margin: 8 }}>
            {yearStatisticsLine(year, stats)}
          </div>
        ) : null;
      })}
      <RoundedButton label="البحث عن مستخدم" onClick={() => router.go('/admin/users/search')} />
    </div>
  );
}

/** The student counts of every school year, read anew on each visit, and the way to the search. */
export function UsersPage() {
  // The load's promise is dropped on purpose: its outcome arrives as a state, not as a return
  // value.
  const holder = useScopedHolder(UsersStatisticsHolderToken, (h) => void h.loadStatistics());
  const state = useHolderState(holder);
  let body: React.ReactNode;
  switch (state.kind) {
    case 'UsersStatisticsLoading':
      body = (
        <Centred>
          <CircularProgress thickness={4} />
        </Centred>
      );
      break;
    case 'UsersStatisticsFailure':
      body = <Centred>{state.message}</Centred>;
      break;
    case 'UsersStatisticsLoaded':
      body = <StatisticsList statistics={state.statistics} />;
      break;
    // Also covers the initial state, should the page render before loading has been emitted.
    default:
      body = <Centred>حدث خطأ ما</Centred>;
  }
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AdminAppBar title="إدارة المستخدمين" />
      {body}
    </div>
  );
}
