// Whole documents as plain values, outside the access rules: for the seed, the import tool and tests.
import type Database from 'better-sqlite3';
import { documentSize, MAX_DOCUMENT_SIZE } from './documentSize.js';
import { fromTypedFields, toTypedFields } from './plainValues.js';
import { clockFor, storeFor } from './service.js';
import type { Fields } from './values.js';

function checkPath(path: string): void {
  const segments = path.split('/');
  if (segments.length % 2 !== 0 || segments.some((s) => s === '')) throw new Error(`Not a document path: ${path}`);
}

/**
 * Writes a whole document from plain values (whole numbers → integers, other numbers →
 * doubles, Date → timestamps), outside the access rules: for the seed and import tool.
 */
export function setDocumentPlain(db: Database.Database, path: string, data: Record<string, unknown>): void {
  checkPath(path);
  const fields: Fields = toTypedFields(data);
  if (documentSize(path, fields) > MAX_DOCUMENT_SIZE) throw new Error(`Document ${path} exceeds the 1 MiB limit`);
  const store = storeFor(db);
  const clock = clockFor(db);
  db.transaction(() => store.put(path, fields, clock.next()))();
}

/** The document's fields as plain values (integers as numbers, timestamps as Date), or null. */
export function getDocumentPlain(db: Database.Database, path: string): Record<string, unknown> | null {
  checkPath(path);
  const doc = storeFor(db).get(path);
  return doc ? fromTypedFields(JSON.parse(doc.fieldsJson) as Fields) : null;
}

export function deleteDocument(db: Database.Database, path: string): boolean {
  checkPath(path);
  const store = storeFor(db);
  return db.transaction(() => store.delete(path))();
}
