import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import { MONTH_COUNTS } from '../course.js';
import { setDocumentPlain } from '../firestore/index.js';

// The demo course: lectures (YouTube and Vimeo ids), exams with and without model answers
// and attachments in every month of every year. Month 0 is the free trial: one lecture and
// one exam per grade, except that year 2 has no free-trial exam, so its card shows that
// nothing is available.

const YEARS = [1, 2, 3];

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

const MONTH_WORDS = ['التجربة المجانية', 'الكورس', 'الشهر'];

function monthLabel(month: number): string {
  return month < 2 ? MONTH_WORDS[month]! : `${MONTH_WORDS[2]} ${month - 1}`;
}

// Plausible video ids: digits only are Vimeo, anything else YouTube (never all digits).
function videoId(year: number, month: number, i: number): string {
  if (i % 2 === 1 || (month === 0 && year !== 1)) return String(76979871 + year * 1000 + month * 10 + i);
  return 'y' + crypto.createHash('sha1').update(`${year}-${month}-${i}`).digest('base64url').slice(0, 10);
}

/** A prefill-ready form address, as the form's "get pre-filled link" gives it. */
const formUrl = (name: string) => `https://forms.example.com/d/e/${name}/viewform?usp=pp_url`;

export type ImageUrl = (year: number, month: number, i: number) => string;

export interface LessonDocuments {
  videos: Record<string, Record<string, unknown[]>>;
  exams: Record<string, Record<string, { title: string; url: string; modelAnswerUrl: string; year: number; month: number }[]>>;
  images: Record<string, Record<string, unknown[]>>;
}

export function lessonDocuments(imageUrl: ImageUrl): LessonDocuments {
  const docs: LessonDocuments = { videos: {}, exams: {}, images: {} };
  for (const year of YEARS) {
    const y = String(year);
    docs.videos[y] = {};
    docs.exams[y] = {};
    docs.images[y] = {};
    for (const month of range(MONTH_COUNTS[year]!)) {
      const m = String(month);
      const label = monthLabel(month);
      const lectureCount = month === 0 ? 1 : 2;
      const examCount = month === 0 ? (year === 2 ? 0 : 1) : month % 3 === 0 ? 2 : 1;
      docs.videos[y][m] = range(lectureCount).map((i) => ({
        id: videoId(year, month, i),
        title: `محاضرة ${i + 1} - ${label} (${y})`,
        description: `شرح ${label} للصف ${y}، الجزء ${i + 1}.`,
        year,
        month,
      }));
      docs.exams[y][m] = range(examCount).map((i) => ({
        title: `امتحان ${i + 1} - ${label} (${y})`,
        url: formUrl(`exam-${y}-${m}-${i + 1}`),
        // The first exam of an even month has its model answer; the others not yet.
        modelAnswerUrl: i === 0 && month % 2 === 0 ? formUrl(`answer-${y}-${m}-${i + 1}`) : '',
        year,
        month,
      }));
      docs.images[y][m] = range(month % 4 === 1 ? 2 : 1).map((i) => ({ url: imageUrl(year, month, i), year, month }));
    }
  }
  return docs;
}

/** Exam titles of each year, newest first (later months were added later), as rates/exams lists them. */
export function examTitlesNewestFirst(docs: LessonDocuments): Record<string, string[]> {
  const titles: Record<string, string[]> = {};
  for (const [year, months] of Object.entries(docs.exams)) {
    titles[year] = range(Object.keys(months).length)
      .flatMap((month) => months[String(month)]!.map((exam) => exam.title))
      .reverse();
  }
  return titles;
}

/** Writes the three content documents (inside the caller's transaction). */
export function seedLessons(db: Database.Database, docs: LessonDocuments): void {
  setDocumentPlain(db, 'data/videos', docs.videos);
  setDocumentPlain(db, 'data/exams', docs.exams);
  setDocumentPlain(db, 'data/images', docs.images);
}
