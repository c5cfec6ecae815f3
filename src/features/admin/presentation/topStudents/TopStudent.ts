import type { DocumentData } from 'firebase/firestore/lite';

/** One entry of the top-students list, read from a `points` document. */
export interface TopStudent {
  name: string;
  points: number;
  year: number;
}

/** The entry of a document; a field of the wrong kind shows as empty (name) or 0 (numbers). */
export function topStudentOf(data: DocumentData): TopStudent {
  const integer = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);
  return {
    name: typeof data.name === 'string' ? data.name : '',
    points: integer(data.points),
    year: integer(data.year),
  };
}
