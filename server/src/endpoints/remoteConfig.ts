/*
 * Keeps key and text pairs in one SQLite table and serves them as a single JSON object. The table
 * is read on every request, so a changed value shows in the next answer. The plugin does not
 * create the table, so the migration must have run before the first request.
 */
import type Database from 'better-sqlite3';
import type { FastifyPluginAsync } from 'fastify';

export function migrateRemoteConfig(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS remote_config (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
}

export function setRemoteConfigValue(db: Database.Database, key: string, value: string): void {
  // Lets a value be set on a database that has no such table yet.
  migrateRemoteConfig(db);
  db.prepare('INSERT INTO remote_config (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

function readRemoteConfig(db: Database.Database): Record<string, string> {
  const rows = db.prepare('SELECT key, value FROM remote_config ORDER BY key').all() as { key: string; value: string }[];
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

/** The remote-config values as texts, as Remote Config delivers them; unset keys are absent. */
export const remoteConfigPlugin: FastifyPluginAsync<{ db: Database.Database }> = async (app, { db }) => {
  app.get('/__/qalden/remote-config', async function remoteConfigValues(_request, reply) {
    reply.header('Cache-Control', 'no-store');
    return readRemoteConfig(db);
  });
};
