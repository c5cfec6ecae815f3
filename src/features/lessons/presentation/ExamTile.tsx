import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { Exam } from '../../../core/records/Exam';
import { openExam } from './openExam';

/** An exam of the month: its form, or in report mode its model answer and the student's degree. */
export function ExamTile({ exam, isReport, badge }: { exam: Exam; isReport: boolean; badge?: ReactNode }) {
  return (
    <li>
      <ListItemButton onClick={() => openExam(exam, isReport)}>
        <ListItemText primary={exam.title} />
        {isReport && badge}
      </ListItemButton>
    </li>
  );
}
