import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { AddressRateLimit } from './addressRateLimit.js';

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

export interface CrashReportLimits {
  /** Reports one address may send within the window. */
  perAddress: number;
  windowMs: number;
  /** Reports kept; the oldest go first. */
  kept: number;
}

const defaultCrashReportLimits: CrashReportLimits = { perAddress: 30, windowMs: 10 * 60 * 1000, kept: 1000 };

const MAX_REPORT_BYTES = 64 * 1024;

/**
 * Keeps the app's non-fatal error reports (crashes happen before sign-in too, so no account
 * is needed). Anyone can post, so size, rate and the number kept are all bounded.
 */
export function registerCrashReportsEndpoint(
  app: FastifyInstance,
  db: Database.Database,
  nowMs: () => number,
  limits: CrashReportLimits = defaultCrashReportLimits,
): void {
  const insert = db.prepare('INSERT INTO crash_reports (received_at, report) VALUES (?, ?)');
  const prune = db.prepare(
    'DELETE FROM crash_reports WHERE id <= (SELECT id FROM crash_reports ORDER BY id DESC LIMIT 1 OFFSET ?)',
  );
  const keep = db.transaction((receivedAt: number, report: string) => {
    const result = insert.run(receivedAt, report);
    prune.run(limits.kept);
    return Number(result.lastInsertRowid);
  });
  const rate = new AddressRateLimit(limits.perAddress, limits.windowMs, nowMs);
  app.post('/__/qalden/crash-reports', { bodyLimit: MAX_REPORT_BYTES }, async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ error: { code: 400, message: 'A crash report is a JSON object.' } });
    }
    if (!rate.take(request.ip)) {
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(limits.windowMs / 1000)))
        .send({ error: { code: 429, message: 'Too many crash reports from this address; try again later.' } });
    }
    return reply.code(201).send({ id: keep(Math.floor(nowMs()), JSON.stringify(body)) });
  });
}
