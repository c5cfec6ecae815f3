/*
 * Shows the report held by the reports controller under a fixed title bar. The page subscribes to
 * the holder and picks its body from the state's kind: a message, the loaded figures with their
 * charts, or a spinner. It never starts the load itself; that is left to whoever sets up the root
 * holder. The entry at the bottom leads on to the lessons route and uses the lessons holder on the
 * way.
 */
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import { useHolderState } from '@/core/state/bindings';
import { MessageView } from '@/core/ui/MessageView';
import { TitledAppBar } from '@/core/ui/TitledAppBar';
import { LessonsControllerToken } from '@/features/lessons/presentation/LessonsControllerToken';
import { ExamsPieCard } from './ExamsPieCard';
import { LastExamsChart } from './LastExamsChart';
import { PointsBadge } from './PointsBadge';
import { ReportsControllerToken } from './ReportsControllerToken';

const REPORTS_TITLE = 'التقارير';
export const EXAM_REPORTS_ENTRY = 'الدرجات و الاجابات النموذجية للامتحانات';
/**
 * The query string tells the lessons route what to show, and the tests compare the whole string
 * with the router's location.
 */
export const EXAM_REPORTS_PATH = '/home/lessons?type=exams&isReport=true';

/** The exam months in report mode, with the exams put on show first. */
function ExamReportsEntry() {
  const router = useRouter();
  const lessons = useRootHolder(LessonsControllerToken);
  return (
    <ListItemButton
      sx={{ borderRadius: '25px', m: 1 }}
      onClick={() => {
        // Called before navigating so that the switch to exams has begun when the route opens.
        // `void` drops the promise: navigation does not wait for it to finish.
        void lessons.showExams();
        router.go(EXAM_REPORTS_PATH);
      }}
    >
      <ListItemText primary={EXAM_REPORTS_ENTRY} />
    </ListItemButton>
  );
}

/** The student's points, completed and remaining exams, and the last exams' percentages. */
export function ReportsPage() {
  const holder = useRootHolder(ReportsControllerToken);
  const state = useHolderState(holder);
  let body;
  // Each case narrows the state's type, which is what makes `message` or the figures readable
  // inside it.
  switch (state.kind) {
    case 'ReportsFailure':
      body = <MessageView message={state.message} />;
      break;
    case 'ReportsLoaded':
      body = (
        <div>
          <PointsBadge points={state.points} />
          <ExamsPieCard completed={state.completed} remaining={state.remaining} />
          <LastExamsChart chartPoints={state.chartPoints} average={state.average} />
          <ExamReportsEntry />
        </div>
      );
      break;
    // Covers both ReportsInitial and ReportsLoading, so the spinner is already there before the
    // load has begun.
    default:
      body = (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '60vh' }}>
          <CircularProgress />
        </div>
      );
  }
  return (
    <div style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TitledAppBar title={REPORTS_TITLE} />
      <main style={{ flex: 1 }}>{body}</main>
    </div>
  );
}
