/*
 * Keeps one row in `server_meta` that records when the demo data was written. Reading and marking
 * both create the table first, so either can be called on a new database.
 */
import type Database from 'better-sqlite3';

function migrateMeta(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS server_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
}

export function isSeeded(db: Database.Database): boolean {
  migrateMeta(db);
  return db.prepare("SELECT 1 FROM server_meta WHERE key = 'seeded_at'").get() !== undefined;
}

export function markSeeded(db: Database.Database, atMs: number): void {
  migrateMeta(db);
  db.prepare("INSERT OR REPLACE INTO server_meta (key, value) VALUES ('seeded_at', ?)").run(String(atMs));
}
