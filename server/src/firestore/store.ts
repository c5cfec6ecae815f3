// Documents in SQLite: one row per document holding its fields as typed JSON, and index
// entries that order them as Firestore's indexes do. An entry's key is the encoded values
// of the index's fields followed by the document id (see keys.ts), so that equality,
// range, ordering and cursor become one range of keys, read in order or counted.
import Database from 'better-sqlite3';
import { declaredIndexes, indexId, type IndexDefinition } from './indexes.js';
import { encodeKey } from './keys.js';
import { collectionOf } from './paths.js';
import type { Fields } from './values.js';

export interface StoredDocument {
  path: string;
  /** The fields as stored JSON text (sent as it is in answers). */
  fieldsJson: string;
  createTime: number;
  updateTime: number;
}

export interface KeyBound {
  key: Buffer;
  inclusive: boolean;
}

/** The entries of one index between two keys. */
export interface KeyRange {
  ix: number;
  lower: KeyBound | null;
  upper: KeyBound | null;
}

const SINGLE_FIELD_MARK = 'single-field-indexes';
/** Changes whenever keys or index numbers are made differently, so that every entry is built again. */
const INDEX_FORMAT = '2';
const COMPOSITES_MARK = 'composite-indexes';
const BACKFILL_BATCH = 2000;

export function migrateFirestore(db: Database.Database, composites: IndexDefinition[] = declaredIndexes()): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS fs_docs (
      id INTEGER PRIMARY KEY,
      path TEXT NOT NULL UNIQUE,
      collection TEXT NOT NULL,
      fields TEXT NOT NULL,
      create_time INTEGER NOT NULL,
      update_time INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS fs_docs_collection ON fs_docs (collection, id);
    CREATE TABLE IF NOT EXISTS fs_index_entries (
      ix INTEGER NOT NULL,
      key BLOB NOT NULL,
      doc INTEGER NOT NULL,
      lossy INTEGER NOT NULL,
      PRIMARY KEY (ix, key)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS fs_index_entries_doc ON fs_index_entries (doc);
    CREATE TABLE IF NOT EXISTS fs_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  `);
  const mark = (key: string) =>
    (db.prepare('SELECT value FROM fs_meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
  const setMark = db.prepare(
    'INSERT INTO fs_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  const wanted = composites.map((def) => ({ def, ix: indexId(def) }));
  const built = new Set<number>(JSON.parse(mark(COMPOSITES_MARK) ?? '[]') as number[]);
  const legacy = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'fs_field_index'").get();
  const rebuildAll = legacy !== undefined || mark(SINGLE_FIELD_MARK) !== INDEX_FORMAT;
  const missing = wanted.filter(({ ix }) => rebuildAll || !built.has(ix));
  const dropped = [...built].filter((ix) => !wanted.some((w) => w.ix === ix));
  if (!rebuildAll && missing.length === 0 && dropped.length === 0) return;

  const writer = new EntryWriter(db, composites);
  db.transaction(() => {
    if (legacy !== undefined) db.exec('DROP TABLE fs_field_index');
    if (rebuildAll) db.exec('DELETE FROM fs_index_entries');
    for (const ix of dropped) db.prepare('DELETE FROM fs_index_entries WHERE ix = ?').run(ix);
    const batch = db.prepare('SELECT id, path, collection, fields FROM fs_docs WHERE id > ? ORDER BY id LIMIT ?');
    const only = new Set(missing.map(({ ix }) => ix));
    for (let last = 0; ;) {
      const rows = batch.all(last, BACKFILL_BATCH) as { id: number; path: string; collection: string; fields: string }[];
      if (rows.length === 0) break;
      for (const row of rows) {
        writer.write(row.id, row.path, JSON.parse(row.fields) as Fields, rebuildAll ? null : only);
      }
      last = rows[rows.length - 1]!.id;
    }
    setMark.run(SINGLE_FIELD_MARK, INDEX_FORMAT);
    setMark.run(COMPOSITES_MARK, JSON.stringify(wanted.map(({ ix }) => ix)));
  })();
}

/** A composite index kept for a collection: its number, its fields and those declared descending. */
export interface CompositeIndex {
  ix: number;
  fields: string[];
  descending: string[];
}

/** Writes the index entries of one document. */
class EntryWriter {
  private readonly insert: Database.Statement;
  private readonly singleIds = new Map<string, number>();
  private readonly composites = new Map<string, CompositeIndex[]>();

  constructor(db: Database.Database, composites: IndexDefinition[]) {
    this.insert = db.prepare('INSERT INTO fs_index_entries (ix, key, doc, lossy) VALUES (?, ?, ?, ?)');
    for (const def of composites) {
      const list = this.composites.get(def.collection) ?? [];
      list.push({ ix: indexId(def), fields: def.fields, descending: def.descending ?? [] });
      this.composites.set(def.collection, list);
    }
  }

  singleFieldIndex(collection: string, field: string): number {
    const name = JSON.stringify([collection, field]);
    let ix = this.singleIds.get(name);
    if (ix === undefined) {
      ix = indexId({ collection, fields: [field] });
      this.singleIds.set(name, ix);
    }
    return ix;
  }

  compositesOf(collection: string): CompositeIndex[] {
    return this.composites.get(collection) ?? [];
  }

  /** All entries of the document, or (with `only`) those of the listed composite indexes. */
  write(doc: number, path: string, fields: Fields, only: Set<number> | null): void {
    const collection = collectionOf(path);
    const id = path.slice(collection.length + 1);
    if (only === null) {
      for (const [field, value] of Object.entries(fields)) {
        const { key, lossy } = encodeKey([value], id);
        this.insert.run(this.singleFieldIndex(collection, field), key, doc, lossy ? 1 : 0);
      }
    }
    for (const { ix, fields: names } of this.compositesOf(collection)) {
      if (only !== null && !only.has(ix)) continue;
      const values = names.map((name) => fields[name]);
      if (values.some((v) => v === undefined)) continue;
      const { key, lossy } = encodeKey(values as NonNullable<(typeof values)[number]>[], id);
      this.insert.run(ix, key, doc, lossy ? 1 : 0);
    }
  }
}

/** Reads of documents and index entries. */
export class DocumentReader {
  private readonly getStmt: Database.Statement;
  private readonly batchStmt: Database.Statement;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(readonly db: Database.Database) {
    this.getStmt = db.prepare('SELECT path, fields, create_time, update_time FROM fs_docs WHERE path = ?');
    this.batchStmt = db.prepare(
      'SELECT id, path, fields, create_time, update_time FROM fs_docs WHERE collection = ? AND id > ? ORDER BY id LIMIT ?',
    );
  }

  get(path: string): StoredDocument | null {
    const row = this.getStmt.get(path) as RawRow | undefined;
    return row ? fromRow(row) : null;
  }

  /** Up to `limit` documents of a collection after the row id `afterId`, in row order. */
  batch(collection: string, afterId: number, limit: number): (StoredDocument & { id: number })[] {
    return (this.batchStmt.all(collection, afterId, limit) as (RawRow & { id: number })[]).map((row) => ({
      ...fromRow(row),
      id: row.id,
    }));
  }

  /** Documents of a key range in key order (or the reverse), with each entry's key. */
  range(range: KeyRange, options: { descending: boolean; offset: number; limit: number }): (StoredDocument & { key: Buffer })[] {
    const { where, params } = rangeWhere(range, 'e.');
    const sql = `SELECT e.key, d.path, d.fields, d.create_time, d.update_time FROM fs_index_entries e
      CROSS JOIN fs_docs d ON d.id = e.doc WHERE ${where}
      ORDER BY e.key ${options.descending ? 'DESC' : 'ASC'} LIMIT ? OFFSET ?`;
    const rows = this.statement(sql).all(...params, options.limit, options.offset) as (RawRow & { key: Buffer })[];
    return rows.map((row) => ({ ...fromRow(row), key: row.key }));
  }

  /** How many documents a collection holds, without reading one. */
  countCollection(collection: string): number {
    return (this.statement('SELECT COUNT(*) AS n FROM fs_docs WHERE collection = ?').get(collection) as { n: number }).n;
  }

  /** How many entries a key range holds, without reading a document. */
  count(range: KeyRange): number {
    const { where, params } = rangeWhere(range, '');
    return (this.statement(`SELECT COUNT(*) AS n FROM fs_index_entries WHERE ${where}`).get(...params) as { n: number }).n;
  }

  private statement(sql: string): Database.Statement {
    let stmt = this.statements.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.statements.set(sql, stmt);
    }
    return stmt;
  }
}

/**
 * One committed state of the database, held by a read-only connection of its own, for a
 * read in several chunks: writes that land meanwhile are not seen, so a document that
 * moves in the order is neither read twice nor missed.
 */
class SnapshotReader extends DocumentReader {
  constructor(file: string) {
    super(openSnapshot(file));
  }

  close(): void {
    this.db.exec('COMMIT');
    this.db.close();
  }
}

function openSnapshot(file: string): Database.Database {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  db.exec('BEGIN');
  // A read fixes the snapshot; BEGIN alone does not.
  db.prepare('SELECT COUNT(*) FROM fs_meta').get();
  return db;
}

export class DocumentStore extends DocumentReader {
  private readonly putStmt: Database.Statement;
  private readonly idStmt: Database.Statement;
  private readonly deleteStmt: Database.Statement;
  private readonly deleteEntriesStmt: Database.Statement;
  private readonly maxTimeStmt: Database.Statement;
  private readonly entries: EntryWriter;

  constructor(db: Database.Database, composites: IndexDefinition[] = declaredIndexes()) {
    migrateFirestore(db, composites);
    super(db);
    this.entries = new EntryWriter(db, composites);
    this.putStmt = db.prepare(
      `INSERT INTO fs_docs (path, collection, fields, create_time, update_time)
       VALUES (@path, @collection, @fields, @time, @time)
       ON CONFLICT(path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time
       RETURNING id`,
    );
    this.idStmt = db.prepare('SELECT id FROM fs_docs WHERE path = ?');
    this.deleteStmt = db.prepare('DELETE FROM fs_docs WHERE id = ?');
    this.deleteEntriesStmt = db.prepare('DELETE FROM fs_index_entries WHERE doc = ?');
    this.maxTimeStmt = db.prepare('SELECT MAX(update_time) AS t FROM fs_docs');
  }

  lastUpdateTime(): number {
    const row = this.maxTimeStmt.get() as { t: number | null };
    return row.t ?? 0;
  }

  /** Writes a document (a later write keeps its createTime). Call inside a transaction. */
  put(path: string, fields: Fields, time: number): void {
    const collection = collectionOf(path);
    const { id } = this.putStmt.get({ path, collection, fields: JSON.stringify(fields), time }) as { id: number };
    this.deleteEntriesStmt.run(id);
    this.entries.write(id, path, fields, null);
  }

  delete(path: string): boolean {
    const row = this.idStmt.get(path) as { id: number } | undefined;
    if (!row) return false;
    this.deleteEntriesStmt.run(row.id);
    this.deleteStmt.run(row.id);
    return true;
  }

  /** The index of one top-level field of a collection. */
  singleFieldIndex(collection: string, field: string): number {
    return this.entries.singleFieldIndex(collection, field);
  }

  /** The composite indexes kept for a collection. */
  compositeIndexes(collection: string): CompositeIndex[] {
    return this.entries.compositesOf(collection);
  }

  /** A reader of the present committed state that later writes do not change (this store itself in memory). */
  snapshot(): { reader: DocumentReader; close(): void } {
    if (this.db.memory) return { reader: this, close: () => {} };
    const reader = new SnapshotReader(this.db.name);
    return { reader, close: () => reader.close() };
  }
}

function rangeWhere(range: KeyRange, alias: string): { where: string; params: unknown[] } {
  const parts = [`${alias}ix = ?`];
  const params: unknown[] = [range.ix];
  if (range.lower) {
    parts.push(`${alias}key ${range.lower.inclusive ? '>=' : '>'} ?`);
    params.push(range.lower.key);
  }
  if (range.upper) {
    parts.push(`${alias}key ${range.upper.inclusive ? '<=' : '<'} ?`);
    params.push(range.upper.key);
  }
  return { where: parts.join(' AND '), params };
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
