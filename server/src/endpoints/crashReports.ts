import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

export function migrateCrashReports(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS crash_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at INTEGER NOT NULL,
    report TEXT NOT NULL
  )`);
}

export interface CrashReportRow {
  id: number;
  receivedAt: number;
  report: unknown;
}

export function listCrashReports(db: Database.Database): CrashReportRow[] {
  const rows = db.prepare('SELECT id, received_at, report FROM crash_reports ORDER BY id').all() as {
    id: number;
    received_at: number;
    report: string;
  }[];
  return rows.map((row) => ({ id: row.id, receivedAt: row.received_at, report: JSON.parse(row.report) as unknown }));
}

const MAX_REPORT_BYTES = 64 * 1024;

/** Keeps the app's non-fatal error reports (crashes happen before sign-in too, so no account is needed). */
export function registerCrashReportsEndpoint(app: FastifyInstance, db: Database.Database, nowMs: () => number): void {
  const insert = db.prepare('INSERT INTO crash_reports (received_at, report) VALUES (?, ?)');
  app.post('/__/qalden/crash-reports', { bodyLimit: MAX_REPORT_BYTES }, async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error: { code: 400, message: 'A crash report is a JSON object.' } });
    }
    const result = insert.run(Math.floor(nowMs()), JSON.stringify(body));
    return reply.code(201).send({ id: Number(result.lastInsertRowid) });
  });
}
