import { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import { YearNotices } from '@/features/home/domain/YearNotices';

// The notices page's changes to the loaded record; each gives a new record.

function withYear(record: NoticesRecord, year: number, change: (notices: readonly string[]) => string[]): NoticesRecord {
  return new NoticesRecord(record.years.map((y, i) => (i === year - 1 ? new YearNotices(change(y.notices)) : y)));
}

/** The text, without its surrounding white space, at the end of the year's list. */
export function withNoticeAdded(record: NoticesRecord, year: number, text: string): NoticesRecord {
  return withYear(record, year, (notices) => [...notices, text.trim()]);
}

/** Every notice equal to the text gone, from every year. */
export function withoutNotice(record: NoticesRecord, text: string): NoticesRecord {
  return new NoticesRecord(record.years.map((y) => new YearNotices(y.notices.filter((notice) => notice !== text))));
}

/** The chosen year's list emptied; the other years keep theirs, on the page and in the document. */
export function withYearCleared(record: NoticesRecord, year: number): NoticesRecord {
  return withYear(record, year, () => []);
}
