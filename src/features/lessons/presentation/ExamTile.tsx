import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Exam } from '@/core/records/Exam';
import { useRootHolder } from '@/core/state/rootHolders';
import { useSignedInStudent } from '@/core/useSignedInStudent';
import { ReportsControllerToken } from '@/features/reports/presentation/ReportsControllerToken';
import { DegreeBadge } from './DegreeBadge';
import { degreeText } from './degreeText';
import { openExam } from './openExam';

/** An exam of the month: its form, or in report mode its model answer and the student's degree. */
export function ExamTile({ exam, isReport }: { exam: Exam; isReport: boolean }) {
  const student = useSignedInStudent();
  return (
    <li>
      <ListItemButton onClick={() => openExam(exam, isReport, student)}>
        <ListItemText primary={exam.title} />
        {isReport && <ReportBadge title={exam.title} />}
      </ListItemButton>
    </li>
  );
}

/** Reads the report once, as the tile is drawn; a report not loaded yet gives an empty badge. */
function ReportBadge({ title }: { title: string }) {
  const report = useRootHolder(ReportsControllerToken).state;
  return <DegreeBadge text={report.kind === 'ReportsLoaded' ? degreeText(report.degrees, title) : ''} />;
}
