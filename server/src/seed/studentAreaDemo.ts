import type Database from 'better-sqlite3';
import { setDocumentPlain } from '../firestore/index.js';

// The demo data of the student's home, reports and feedback: the notices of every year,
// each demo student's degrees and points, and one feedback already sent.

const NOTICES: Record<string, string[]> = {
  '1': ['أهلا بطلاب الصف الأول الثانوي، تم رفع محاضرات الشهر الأول.', 'امتحان الشهر الأول يوم السبت القادم .'],
  '2': ['تم فتح المراجعة النهائية لطلاب الصف الثاني الثانوي .'],
  '3': ['موعد المراجعة النهائية الأولى يوم الخميس .', 'برجاء حل امتحان الشهر قبل المحاضرة القادمة .', 'بالتوفيق للجميع .'],
};

export interface GradedStudent {
  code: string;
  name: string;
  year: number;
  points: number;
}

/** Degrees (of 20, and one of 200) for a student's first exams, oldest first. */
const MARKS: Record<string, [number, number][]> = {
  '1001': [
    [16, 20],
    [18, 20],
    [19, 20],
  ],
  '1002': [
    [12, 20],
    [29, 200],
    [17, 20],
    [20, 20],
    [15, 20],
  ],
  // More graded exams than the chart shows: the first five are charted.
  '1003': [
    [20, 20],
    [18, 20],
    [14, 20],
    [17, 20],
    [19, 20],
    [11, 20],
    [16, 20],
  ],
  '1004': [[10, 20]],
  '1005': [],
  '1006': [
    [13, 20],
    [9, 20],
  ],
};

/**
 * Writes `notices/notices`, `rates/<code>` of every student (graded on titles of their
 * year's `rates/exams` list, which is newest first) and a first feedback.
 */
export function seedStudentAreaDemo(
  db: Database.Database,
  students: readonly GradedStudent[],
  examTitles: Readonly<Record<string, readonly string[]>>,
): void {
  setDocumentPlain(db, 'notices/notices', NOTICES);
  for (const student of students) {
    const oldestFirst = [...(examTitles[String(student.year)] ?? [])].reverse();
    const rates: Record<string, unknown> = { points: student.points };
    // A text field beside the degrees, as documents written outside the app may hold.
    if (student.code === '1003') rates.name = student.name;
    (MARKS[student.code] ?? []).forEach(([degree, fullMark], i) => {
      const title = oldestFirst[i];
      if (title !== undefined) rates[title] = { degree, fullMark };
    });
    setDocumentPlain(db, `rates/${student.code}`, rates);
  }
  const first = students[0];
  if (first) setDocumentPlain(db, 'feedback/demo-1', { name: first.name, code: first.code, feedback: 'الشرح ممتاز، شكرا .' });
}
