import type Database from 'better-sqlite3';
import { setDocumentPlain } from '../firestore/index.js';

export class ImportError extends Error {}

// The documents that are kept outside the app: degrees and points per code, the exam
// titles, and the top-students list.
const IMPORTABLE = /^(rates\/[^/]+|points\/[^/]+)$/;

/**
 * Writes every document of a JSON file `{ "<collection>/<id>": { ...fields } }` in one
 * transaction: whole numbers become integers, other numbers doubles. Nothing is written
 * when any entry is refused.
 */
export function importDocuments(db: Database.Database, input: unknown): string[] {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) {
    throw new ImportError('the import file must hold one JSON object of "<collection>/<id>": { fields }');
  }
  const entries = Object.entries(input as Record<string, unknown>);
  for (const [docPath, data] of entries) {
    if (!IMPORTABLE.test(docPath)) {
      throw new ImportError(`${docPath}: only rates/<code>, rates/exams and points/<id> can be imported`);
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new ImportError(`${docPath}: a document must be a JSON object`);
    }
  }
  db.transaction(() => {
    for (const [docPath, data] of entries) setDocumentPlain(db, docPath, data as Record<string, unknown>);
  })();
  return entries.map(([docPath]) => docPath);
}
