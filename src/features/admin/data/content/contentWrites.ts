// The administration's content writes. Each one reads the whole content document, changes
// one month list and stores the changed document, inside one Firestore transaction: the
// SDK commits only if nobody wrote the document since it was read (and retries otherwise),
// so two administrators saving at once both keep their change. Because the commit holds
// only while the document is still the one read, sending just the changed month list
// stores exactly the whole changed document, at a fraction of the bytes.

import type { DocumentData, Firestore } from 'firebase/firestore/lite';
import { Documents } from '@/core/constants';
import { Exam } from '@/core/records/Exam';
import { Image } from '@/core/records/Image';
import { readDocumentData } from '@/core/records/readDocumentData';
import { Video } from '@/core/records/Video';
import type { ContentPlace } from '@/features/admin/domain/content/ContentPlace';
import { contentDocumentProblem } from './contentDocumentProblem';
import { fieldEquals, insertFirst, removeEveryMatch, removeFirstMatch, replaceFirstMatch } from './monthListEdits';

type ContentDocumentName = 'videos' | 'exams' | 'images';

const itemReaders: Record<ContentDocumentName, (item: unknown) => unknown> = {
  videos: Video.fromMap,
  exams: Exam.fromMap,
  images: Image.fromMap,
};

/** A write that would store something the content reader cannot read, or that has nothing to change. */
class ContentWriteRefused extends Error {
  constructor(reason: string) {
    super(`Content write refused: ${reason}`);
    this.name = 'ContentWriteRefused';
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The month list's new items, or null when the change finds nothing to change. */
type MonthListChange = (list: readonly unknown[]) => unknown[] | null;

/**
 * The document's data with the month list of the year and month changed; the rest as it
 * was read. A missing document, year or month, a change that finds nothing, or a result
 * the content reader could not read is refused.
 */
function withMonthListChanged(
  data: DocumentData | null,
  name: ContentDocumentName,
  year: number,
  month: number,
  change: MonthListChange,
): DocumentData {
  if (data === null) throw new ContentWriteRefused(`data/${name} does not exist`);
  const yearKey = String(year);
  const monthKey = String(month);
  const months: unknown = Object.hasOwn(data, yearKey) ? data[yearKey] : undefined;
  if (!isMap(months)) throw new ContentWriteRefused(`data/${name} has no year "${yearKey}"`);
  const list: unknown = Object.hasOwn(months, monthKey) ? months[monthKey] : undefined;
  if (!Array.isArray(list)) throw new ContentWriteRefused(`data/${name} has no month list "${yearKey}/${monthKey}"`);
  const changed = change(list);
  if (changed === null) throw new ContentWriteRefused(`no matching item in "${yearKey}/${monthKey}" of data/${name}`);
  const next: DocumentData = { ...data, [yearKey]: { ...months, [monthKey]: changed } };
  const problem = contentDocumentProblem(next, itemReaders[name]);
  if (problem) throw new ContentWriteRefused(`data/${name}: ${problem}`);
  return next;
}

/** The month list of the year and month in the changed document. */
function monthListOf(data: DocumentData, year: number, month: number): unknown[] {
  return (data[String(year)] as Record<string, unknown[]>)[String(month)]!;
}

/** One month list of one content document changed in a transaction. */
async function changeMonthList(
  firestore: Firestore,
  name: ContentDocumentName,
  year: number,
  month: number,
  change: MonthListChange,
): Promise<void> {
  const { doc, FieldPath, runTransaction } = await import('firebase/firestore/lite');
  const ref = doc(firestore, Documents[name]);
  await runTransaction(firestore, async (transaction) => {
    const next = withMonthListChanged(readDocumentData(await transaction.get(ref)), name, year, month, change);
    transaction.update(ref, new FieldPath(String(year), String(month)), monthListOf(next, year, month));
  });
}

const byTitle = (title: string) => fieldEquals('title', title);

/**
 * The first item titled `oldTitle` in its own month (`from`) becomes `item`: in place when
 * the item stays in that month, otherwise taken out of it and put first in the item's month,
 * both lists in one commit. Titles repeat from month to month, so the item is looked up
 * where it stood, never in the month chosen for it.
 */
async function editItem(
  firestore: Firestore,
  name: 'videos' | 'exams',
  item: ContentPlace & { toMap(): unknown },
  oldTitle: string,
  from: ContentPlace,
): Promise<void> {
  if (from.year === item.year && from.month === item.month) {
    return changeMonthList(firestore, name, item.year, item.month, (list) =>
      replaceFirstMatch(list, byTitle(oldTitle), item.toMap()),
    );
  }
  const { doc, FieldPath, runTransaction } = await import('firebase/firestore/lite');
  const ref = doc(firestore, Documents[name]);
  await runTransaction(firestore, async (transaction) => {
    const read = readDocumentData(await transaction.get(ref));
    const without = withMonthListChanged(read, name, from.year, from.month, (list) =>
      removeFirstMatch(list, byTitle(oldTitle)),
    );
    const moved = withMonthListChanged(without, name, item.year, item.month, (list) => insertFirst(list, item.toMap()));
    transaction.update(
      ref,
      new FieldPath(String(from.year), String(from.month)),
      monthListOf(moved, from.year, from.month),
      new FieldPath(String(item.year), String(item.month)),
      monthListOf(moved, item.year, item.month),
    );
  });
}

export function addVideo(firestore: Firestore, video: Video): Promise<void> {
  return changeMonthList(firestore, 'videos', video.year, video.month, (list) => insertFirst(list, video.toMap()));
}

export function editVideo(firestore: Firestore, video: Video, oldTitle: string, from: ContentPlace): Promise<void> {
  return editItem(firestore, 'videos', video, oldTitle, from);
}

export function deleteVideo(firestore: Firestore, video: Video): Promise<void> {
  return changeMonthList(firestore, 'videos', video.year, video.month, (list) => removeEveryMatch(list, byTitle(video.title)));
}

/** The new exam first in its month and its title first in its year's list of `rates/exams`, both or neither. */
export async function addExam(firestore: Firestore, exam: Exam): Promise<void> {
  const { doc, FieldPath, runTransaction } = await import('firebase/firestore/lite');
  const examsRef = doc(firestore, Documents.exams);
  const titlesRef = doc(firestore, Documents.examTitles);
  await runTransaction(firestore, async (transaction) => {
    const exams = readDocumentData(await transaction.get(examsRef));
    const titles = readDocumentData(await transaction.get(titlesRef));
    const nextExams = withMonthListChanged(exams, 'exams', exam.year, exam.month, (list) => insertFirst(list, exam.toMap()));
    const yearKey = String(exam.year);
    if (titles === null) throw new ContentWriteRefused('rates/exams does not exist');
    const yearTitles: unknown = Object.hasOwn(titles, yearKey) ? titles[yearKey] : undefined;
    if (!Array.isArray(yearTitles)) throw new ContentWriteRefused(`rates/exams has no title list "${yearKey}"`);
    transaction.update(examsRef, new FieldPath(yearKey, String(exam.month)), monthListOf(nextExams, exam.year, exam.month));
    transaction.set(titlesRef, { ...titles, [yearKey]: insertFirst(yearTitles, exam.title) });
  });
}

/** `rates/exams` keeps the old title. */
export function editExam(firestore: Firestore, exam: Exam, oldTitle: string, from: ContentPlace): Promise<void> {
  return editItem(firestore, 'exams', exam, oldTitle, from);
}

export function deleteExam(firestore: Firestore, exam: Exam): Promise<void> {
  return changeMonthList(firestore, 'exams', exam.year, exam.month, (list) => removeEveryMatch(list, byTitle(exam.title)));
}

/** The record of an uploaded attachment, first in its month. */
export function insertImage(firestore: Firestore, image: Image): Promise<void> {
  return changeMonthList(firestore, 'images', image.year, image.month, (list) => insertFirst(list, image.toMap()));
}

/** Every record of the month with the image's address; the stored object stays. */
export function deleteImage(firestore: Firestore, image: Image): Promise<void> {
  return changeMonthList(firestore, 'images', image.year, image.month, (list) =>
    removeEveryMatch(list, fieldEquals('url', image.url)),
  );
}
