import type { Exam } from '@/core/records/Exam';
import type { User } from '@/core/records/User';
import { showToast } from '@/core/ui/toast';
import { examPrefillLink } from './examPrefillLink';
import { openInWebView } from './openInWebView';

export const NO_MODEL_ANSWER = 'لم يتم إضافة الإجابة النموذجية لهذا الامتحان بعد !';

/** An exam's tap: its model answer in report mode, else its form with the student's code and name. */
export function openExam(exam: Exam, isReport: boolean, student: User): void {
  if (isReport) {
    if (exam.modelAnswerUrl === '') showToast(NO_MODEL_ANSWER);
    else openInWebView(exam.modelAnswerUrl);
    return;
  }
  openInWebView(examPrefillLink(exam.url, student.code, student.name));
}
