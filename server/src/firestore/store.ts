// Documents in SQLite: one row per document holding its fields as typed JSON, plus a
// row per top-level scalar field in fs_field_index so that equality and range filters
// can narrow a query before the exact filters run in code.
import type Database from 'better-sqlite3';
import { collectionOf } from './paths.js';
import { parseTimestamp } from './time.js';
import {
  doubleOf,
  type Fields,
  type Value,
  TYPE_BOOLEAN,
  TYPE_NULL,
  TYPE_NUMBER,
  TYPE_STRING,
  TYPE_TIMESTAMP,
  typeOrder,
} from './values.js';

export interface StoredDocument {
  path: string;
  /** The fields as stored JSON text (sent as it is in answers). */
  fieldsJson: string;
  createTime: number;
  updateTime: number;
}

export function migrateFirestore(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS fs_docs (
      id INTEGER PRIMARY KEY,
      path TEXT NOT NULL UNIQUE,
      collection TEXT NOT NULL,
      fields TEXT NOT NULL,
      create_time INTEGER NOT NULL,
      update_time INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS fs_docs_collection ON fs_docs (collection);
    CREATE TABLE IF NOT EXISTS fs_field_index (
      doc INTEGER NOT NULL,
      collection TEXT NOT NULL,
      field TEXT NOT NULL,
      type INTEGER NOT NULL,
      num REAL,
      str TEXT
    );
    CREATE INDEX IF NOT EXISTS fs_field_index_num ON fs_field_index (collection, field, type, num, doc);
    CREATE INDEX IF NOT EXISTS fs_field_index_str ON fs_field_index (collection, field, type, str, doc);
    DROP INDEX IF EXISTS fs_field_index_doc;
    CREATE INDEX IF NOT EXISTS fs_field_index_by_doc ON fs_field_index (doc, field);
  `);
  // Rows written before texts were cut to their indexed prefix.
  const long = db
    .prepare('SELECT rowid AS id, str FROM fs_field_index WHERE type = ? AND length(CAST(str AS BLOB)) > ?')
    .all(TYPE_STRING, INDEXED_TEXT_BYTES) as { id: number; str: string }[];
  const cut = db.prepare('UPDATE fs_field_index SET str = ? WHERE rowid = ?');
  db.transaction(() => {
    for (const row of long) cut.run(indexedText(row.str), row.id);
  })();
}

/** Firestore's queries only consider a text's first 1,500 bytes, so the index keeps no more. */
export const INDEXED_TEXT_BYTES = 1500;

/** The longest prefix of the text within INDEXED_TEXT_BYTES of UTF-8, cut between characters. */
export function indexedText(text: string): string {
  if (text.length * 3 <= INDEXED_TEXT_BYTES) return text;
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= INDEXED_TEXT_BYTES) return text;
  let end = INDEXED_TEXT_BYTES;
  while (end > 0 && (bytes[end]! & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString('utf8');
}

/**
 * The key of a scalar in the field index. Numbers and timestamps become a REAL that
 * rounds monotonically, so inclusive SQL bounds never drop a match; texts keep their
 * UTF-8 order (SQLite compares TEXT with memcmp) over their indexed prefix, which is
 * monotonic too. The exact filters run on the documents afterwards.
 */
export function indexKey(v: Value): { type: number; num: number | null; str: string | null } | null {
  const type = typeOrder(v);
  switch (type) {
    case TYPE_NULL:
      return { type, num: null, str: null };
    case TYPE_BOOLEAN:
      return { type, num: (v as { booleanValue: boolean }).booleanValue ? 1 : 0, str: null };
    case TYPE_NUMBER: {
      const n = 'integerValue' in v ? Number(v.integerValue) : doubleOf(v as { doubleValue: number | string });
      // NaN sorts before every number; -Infinity keeps it inside every upper bound.
      return { type, num: Number.isNaN(n) ? -Infinity : n === 0 ? 0 : n, str: null };
    }
    case TYPE_TIMESTAMP: {
      const ts = parseTimestamp((v as { timestampValue: string }).timestampValue)!;
      return { type, num: ts.seconds + ts.nanos / 1e9, str: null };
    }
    case TYPE_STRING:
      return { type, num: null, str: indexedText((v as { stringValue: string }).stringValue) };
    default:
      return null;
  }
}

export class DocumentStore {
  private readonly getStmt: Database.Statement;
  private readonly putStmt: Database.Statement;
  private readonly idStmt: Database.Statement;
  private readonly deleteStmt: Database.Statement;
  private readonly deleteIndexStmt: Database.Statement;
  private readonly insertIndexStmt: Database.Statement;
  private readonly scanStmt: Database.Statement;
  private readonly maxTimeStmt: Database.Statement;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {
    migrateFirestore(db);
    this.getStmt = db.prepare('SELECT path, fields, create_time, update_time FROM fs_docs WHERE path = ?');
    this.putStmt = db.prepare(
      `INSERT INTO fs_docs (path, collection, fields, create_time, update_time)
       VALUES (@path, @collection, @fields, @time, @time)
       ON CONFLICT(path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time
       RETURNING id`,
    );
    this.idStmt = db.prepare('SELECT id FROM fs_docs WHERE path = ?');
    this.deleteStmt = db.prepare('DELETE FROM fs_docs WHERE id = ?');
    this.deleteIndexStmt = db.prepare('DELETE FROM fs_field_index WHERE doc = ?');
    this.insertIndexStmt = db.prepare(
      'INSERT INTO fs_field_index (doc, collection, field, type, num, str) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.scanStmt = db.prepare('SELECT path, fields, create_time, update_time FROM fs_docs WHERE collection = ?');
    this.maxTimeStmt = db.prepare('SELECT MAX(update_time) AS t FROM fs_docs');
  }

  lastUpdateTime(): number {
    const row = this.maxTimeStmt.get() as { t: number | null };
    return row.t ?? 0;
  }

  get(path: string): StoredDocument | null {
    const row = this.getStmt.get(path) as RawRow | undefined;
    return row ? fromRow(row) : null;
  }

  /** Writes a document (a later write keeps its createTime). Call inside a transaction. */
  put(path: string, fields: Fields, time: number): void {
    const collection = collectionOf(path);
    const { id } = this.putStmt.get({ path, collection, fields: JSON.stringify(fields), time }) as { id: number };
    this.deleteIndexStmt.run(id);
    for (const [field, value] of Object.entries(fields)) {
      const key = indexKey(value);
      if (key) this.insertIndexStmt.run(id, collection, field, key.type, key.num, key.str);
    }
  }

  delete(path: string): boolean {
    const row = this.idStmt.get(path) as { id: number } | undefined;
    if (!row) return false;
    this.deleteIndexStmt.run(row.id);
    this.deleteStmt.run(row.id);
    return true;
  }

  /** Every document of a collection. */
  scan(collection: string): StoredDocument[] {
    return (this.scanStmt.all(collection) as RawRow[]).map(fromRow);
  }

  /**
   * Documents of a collection that may match every given condition on a top-level
   * field; the caller still applies the exact filters.
   */
  candidates(collection: string, conditions: IndexCondition[]): StoredDocument[] {
    if (conditions.length === 0) return this.scan(collection);
    // The first condition drives the scan; each further one is a look-up of the same
    // document's index row for its field.
    const joins: string[] = [];
    const wheres: string[] = [];
    const joinParams: unknown[] = [];
    const whereParams: unknown[] = [];
    conditions.forEach((c, i) => {
      const t = `i${i}`;
      const params = i === 0 ? whereParams : joinParams;
      const column = c.type === TYPE_STRING ? 'str' : 'num';
      const parts = i === 0 ? [`${t}.collection = ?`, `${t}.field = ?`] : [`${t}.doc = i0.doc`, `${t}.field = ?`];
      params.push(...(i === 0 ? [collection, c.field] : [c.field]));
      parts.push(`${t}.type = ?`);
      params.push(c.type);
      if (c.equal !== undefined && c.type !== TYPE_NULL) {
        parts.push(`${t}.${column} = ?`);
        params.push(c.equal);
      }
      if (c.lower !== undefined) {
        parts.push(`${t}.${column} >= ?`);
        params.push(c.lower);
      }
      if (c.upper !== undefined) {
        parts.push(`${t}.${column} <= ?`);
        params.push(c.upper);
      }
      if (i === 0) wheres.push(...parts);
      // CROSS JOIN keeps this order: without statistics SQLite may drive from the wrong side.
      else joins.push(`CROSS JOIN fs_field_index ${t} INDEXED BY fs_field_index_by_doc ON ${parts.join(' AND ')}`);
    });
    // One index row per document and top-level field, so no document comes twice.
    const sql = `SELECT d.path, d.fields, d.create_time, d.update_time FROM fs_field_index i0
      ${joins.join(' ')} CROSS JOIN fs_docs d ON d.id = i0.doc WHERE ${wheres.join(' AND ')}`;
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return (stmt.all(...joinParams, ...whereParams) as RawRow[]).map(fromRow);
  }
}

export interface IndexCondition {
  field: string;
  type: number;
  equal?: number | string;
  /** Inclusive bounds (exclusive filters are checked exactly afterwards). */
  lower?: number | string;
  upper?: number | string;
}

interface RawRow {
  path: string;
  fields: string;
  create_time: number;
  update_time: number;
}

function fromRow(row: RawRow): StoredDocument {
  return { path: row.path, fieldsJson: row.fields, createTime: row.create_time, updateTime: row.update_time };
}
