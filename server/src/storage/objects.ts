/*
 * Keeps each object as a row in SQLite and a file with its bytes, joined by a random file id. A
 * write puts the new file in place before the row names it and removes the replaced file
 * afterwards; a delete drops the row first. A process that dies between these steps therefore
 * leaves a file that no row names, which removeLeftovers clears at the next start. The table must
 * exist before the store is used, so migrateStorage comes first.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';

export interface StoredObject {
  bucket: string;
  name: string;
  fileId: string;
  size: number;
  contentType: string;
  md5: string;
  generation: number;
  metageneration: number;
  timeCreated: string;
  updated: string;
  downloadTokens: string[];
  customMetadata: Record<string, string> | null;
}

/**
 * A row as SQLite returns it: the tokens are one comma-joined text, and the custom metadata is
 * JSON text or null.
 */
interface ObjectRow {
  bucket: string;
  name: string;
  file_id: string;
  size: number;
  content_type: string;
  md5: string;
  generation: number;
  metageneration: number;
  time_created: string;
  updated: string;
  download_tokens: string;
  custom_metadata: string | null;
}

/**
 * Can run at each start, because an existing table is left as it is; for the same reason a column
 * added here does not reach a database that already has the table. The upsert in put depends on
 * the primary key of bucket and name.
 */
export function migrateStorage(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS storage_objects (
      bucket TEXT NOT NULL,
      name TEXT NOT NULL,
      file_id TEXT NOT NULL UNIQUE,
      size INTEGER NOT NULL,
      content_type TEXT NOT NULL,
      md5 TEXT NOT NULL,
      generation INTEGER NOT NULL,
      metageneration INTEGER NOT NULL,
      time_created TEXT NOT NULL,
      updated TEXT NOT NULL,
      download_tokens TEXT NOT NULL,
      custom_metadata TEXT,
      PRIMARY KEY (bucket, name)
    );
  `);
}

/**
 * Tokens are split at commas, so a token must not contain one; the UUIDs that put writes do not.
 */
const toObject = (row: ObjectRow): StoredObject => ({
  bucket: row.bucket,
  name: row.name,
  fileId: row.file_id,
  size: row.size,
  contentType: row.content_type,
  md5: row.md5,
  generation: row.generation,
  metageneration: row.metageneration,
  timeCreated: row.time_created,
  updated: row.updated,
  downloadTokens: row.download_tokens === '' ? [] : row.download_tokens.split(','),
  customMetadata: row.custom_metadata === null ? null : (JSON.parse(row.custom_metadata) as Record<string, string>),
});

/**
 * Object bytes live in files named by a random id, never by the object name, so that no
 * name ("..", "/", "%2F" …) can point anywhere in the file system; the name only keys a row.
 */
export class ObjectStore {
  private readonly folder: string;

  constructor(
    private readonly db: Database.Database,
    dataDir: string,
    private readonly nowMs: () => number,
  ) {
    this.folder = path.join(dataDir, 'storage');
    fs.mkdirSync(this.folder, { recursive: true, mode: 0o700 });
  }

  /**
   * A process killed during an upload leaves a partial ".part" file, or a whole file whose
   * row was never committed, or the replaced file of an object; none is reachable. Run at
   * start, before any upload can begin.
   */
  removeLeftovers(): void {
    const referenced = new Set(
      (this.db.prepare('SELECT file_id FROM storage_objects').all() as { file_id: string }[]).map((row) => row.file_id),
    );
    for (const entry of fs.readdirSync(this.folder)) {
      // A ".part" name never equals a file id, so partial files go too, as does anything else in
      // the folder that no row names.
      if (!referenced.has(entry)) fs.rmSync(path.join(this.folder, entry), { force: true, recursive: true });
    }
  }

  get(bucket: string, name: string): StoredObject | null {
    const row = this.db.prepare('SELECT * FROM storage_objects WHERE bucket = ? AND name = ?').get(bucket, name) as
      ObjectRow | undefined;
    return row ? toObject(row) : null;
  }

  read(object: StoredObject): Buffer {
    return fs.readFileSync(this.fileOf(object.fileId));
  }

  /** Stores the bytes durably, then points the object at them in one transaction. */
  put(
    bucket: string,
    name: string,
    data: Buffer,
    contentType: string,
    customMetadata: Record<string, string> | null,
  ): StoredObject {
    // A fresh id for each write keeps the new bytes apart from the file the current row names, so
    // the old content stays readable until the row changes.
    const fileId = crypto.randomBytes(16).toString('hex');
    const file = this.fileOf(fileId);
    const temp = `${file}.part`;
    const fd = fs.openSync(temp, 'wx', 0o600);
    try {
      fs.writeSync(fd, data);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    // The final name appears only after the sync has returned. If writing or syncing throws, this
    // line is not reached and the row stays untouched.
    fs.renameSync(temp, file);

    const now = new Date(this.nowMs()).toISOString();
    const md5 = crypto.createHash('md5').update(data).digest('base64');
    // Has to be read before the upsert, which overwrites file_id; afterwards nothing would tell
    // which file was replaced.
    const previous = this.get(bucket, name);
    try {
      // An overwrite counts as a new object: the metageneration returns to 1, the creation time is
      // reset and a new token replaces the old ones, so earlier download addresses stop working.
      // The generation is the clock times 1000, but at least one more than before: with 5000
      // stored and the clock still at 5 ms, 5 * 1000 is not higher, so 5001 is written.
      this.db
        .prepare(
          `INSERT INTO storage_objects (bucket, name, file_id, size, content_type, md5, generation, metageneration,
             time_created, updated, download_tokens, custom_metadata)
           VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)
           ON CONFLICT (bucket, name) DO UPDATE SET file_id = excluded.file_id, size = excluded.size,
             content_type = excluded.content_type, md5 = excluded.md5, generation = excluded.generation,
             metageneration = 1, time_created = excluded.time_created, updated = excluded.updated,
             download_tokens = excluded.download_tokens, custom_metadata = excluded.custom_metadata`,
        )
        .run(
          bucket,
          name,
          fileId,
          data.length,
          contentType,
          md5,
          Math.max(this.nowMs() * 1000, (previous?.generation ?? 0) + 1),
          now,
          now,
          crypto.randomUUID(),
          customMetadata === null ? null : JSON.stringify(customMetadata),
        );
    } catch (error) {
      // The table did not change, so an earlier object still has its row and file; only the new
      // file has to go.
      fs.rmSync(file, { force: true });
      throw error;
    }
    if (previous) fs.rmSync(this.fileOf(previous.fileId), { force: true });
    return this.get(bucket, name)!;
  }

  delete(object: StoredObject): void {
    this.db.prepare('DELETE FROM storage_objects WHERE bucket = ? AND name = ?').run(object.bucket, object.name);
    fs.rmSync(this.fileOf(object.fileId), { force: true });
  }

  private fileOf(fileId: string): string {
    // The id becomes part of a path, so only the form that put makes passes: 16 random bytes as 32
    // lowercase hex digits.
    if (!/^[0-9a-f]{32}$/.test(fileId)) throw new Error('corrupt storage row');
    return path.join(this.folder, fileId);
  }
}
