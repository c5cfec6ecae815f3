import { asFieldMap, describe, type FieldMap, readInteger } from '@/core/records/fieldReaders';
import { ExamDegree } from '@/features/reports/domain/ExamDegree';

// The two stored forms of `rates`. Each reader refuses anything off its form with a
// TypeError; the data source turns that into its one exception.

/** `rates/exams`: the titles listed under the school year. */
export function readExamTitles(data: unknown, year: number): string[] {
  const map = asFieldMap(data, 'The exam titles document');
  const key = String(year);
  const titles = map[key];
  if (!Array.isArray(titles)) throw new TypeError(`"${key}" must be a list of titles, found ${describe(titles)}`);
  return titles.map((title: unknown, i) => {
    if (typeof title !== 'string') throw new TypeError(`"${key}[${i}]" must be a text, found ${describe(title)}`);
    return title;
  });
}

export interface StudentRates {
  /** Every degree entry, in the order of the document's fields. */
  degrees: ExamDegree[];
  points: number;
}

const isInteger = (value: unknown) => typeof value === 'number' && Number.isInteger(value);

/**
 * `rates/<code>`: fields holding an integer or a text (`points`, a name) are not degrees;
 * every other field must be a map of an integer `degree` and `fullMark`.
 */
export function readStudentRates(data: unknown): StudentRates {
  const map = asFieldMap(data, 'The student rates document');
  const degrees: ExamDegree[] = [];
  for (const [title, value] of Object.entries(map)) {
    if (isInteger(value) || typeof value === 'string') continue;
    const entry: FieldMap = asFieldMap(value, `The degree entry "${title}"`);
    degrees.push(new ExamDegree(title, readInteger(entry, 'degree'), readInteger(entry, 'fullMark')));
  }
  return { degrees, points: readInteger(map, 'points') };
}
