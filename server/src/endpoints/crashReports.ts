import type Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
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

interface CrashReportsPluginOptions {
  db: Database.Database;
  nowMs: () => number;
  limits?: CrashReportLimits;
}

const defaultCrashReportLimits: CrashReportLimits = { perAddress: 30, windowMs: 10 * 60 * 1000, kept: 1000 };

const MAX_REPORT_BYTES = 64 * 1024;

/**
 * Keeps the app's non-fatal error reports (crashes happen before sign-in too, so no account
 * is needed). Anyone can post, so size, rate and the number kept are all bounded. A report
 * is kept as the text that came: re-serialising a parsed body would recurse once per level
 * of nesting, and a small body can nest thousands deep.
 */
export const crashReportsPlugin: FastifyPluginAsync<CrashReportsPluginOptions> = async (
  app,
  { db, nowMs, limits = defaultCrashReportLimits },
) => {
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

  async function receiveCrashReport(request: FastifyRequest, reply: FastifyReply) {
    const text = typeof request.body === 'string' ? request.body : '';
    if (!isJsonObject(text)) {
      return reply.code(400).send({ error: { code: 400, message: 'A crash report is a JSON object.' } });
    }
    if (!rate.admits(request.ip)) {
      return reply
        .code(429)
        .header('Retry-After', String(Math.ceil(limits.windowMs / 1000)))
        .send({ error: { code: 429, message: 'Too many crash reports from this address; try again later.' } });
    }
    const id = keep(Math.floor(nowMs()), text);
    rate.count(request.ip);
    return reply.code(201).send({ id });
  }

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
  app.post('/__/qalden/crash-reports', { bodyLimit: MAX_REPORT_BYTES }, receiveCrashReport);
};

/** JSON.parse reads any depth without recursing; only the outermost value's kind matters. */
function isJsonObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  } catch {
    return false;
  }
}
