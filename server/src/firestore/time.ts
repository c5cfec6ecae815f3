// Timestamps as Firestore sends them (RFC 3339 text, up to nanoseconds) and the
// server's commit clock.

export interface Timestamp {
  seconds: number;
  nanos: number;
}

const RFC3339 = /^(\d{4})-(\d\d)-(\d\d)[Tt](\d\d):(\d\d):(\d\d)(?:\.(\d{1,9}))?(?:([Zz])|([+-])(\d\d):(\d\d))$/;
// 0001-01-01T00:00:00Z and 9999-12-31T23:59:59.999999999Z, Firestore's range.
const MIN_SECONDS = -62135596800;
const MAX_SECONDS = 253402300799;

export function parseTimestamp(text: string): Timestamp | null {
  const m = RFC3339.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, , offSign, offH, offM] = m;
  const ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(ms)) return null;
  const check = new Date(ms);
  // Date.UTC rolls 02-30 over into March; a real timestamp never needs that.
  if (check.getUTCDate() !== Number(d) || check.getUTCMonth() !== Number(mo) - 1) return null;
  let seconds = Math.floor(ms / 1000);
  if (Number(y) < 100) seconds = Math.floor(new Date(check.setUTCFullYear(Number(y))).getTime() / 1000);
  if (offSign) seconds -= (offSign === '-' ? -1 : 1) * (Number(offH) * 3600 + Number(offM) * 60);
  const nanos = frac ? Number((frac + '000000000').slice(0, 9)) : 0;
  if (seconds < MIN_SECONDS || seconds > MAX_SECONDS) return null;
  return { seconds, nanos };
}

export function formatTimestamp(ts: Timestamp): string {
  const iso = new Date(ts.seconds * 1000).toISOString(); // yyyy-mm-ddThh:mm:ss.000Z
  const base = iso.length === 24 ? iso.slice(0, 19) : iso.slice(0, iso.indexOf('.'));
  return `${base}.${String(ts.nanos).padStart(9, '0')}Z`;
}

export function compareTimestamps(a: Timestamp, b: Timestamp): number {
  if (a.seconds !== b.seconds) return a.seconds < b.seconds ? -1 : 1;
  return a.nanos < b.nanos ? -1 : a.nanos > b.nanos ? 1 : 0;
}

function microsToTimestamp(micros: number): Timestamp {
  const seconds = Math.floor(micros / 1_000_000);
  return { seconds, nanos: (micros - seconds * 1_000_000) * 1000 };
}

export function formatMicros(micros: number): string {
  return formatTimestamp(microsToTimestamp(micros));
}

/** Microseconds since the epoch when the timestamp falls on a whole microsecond, else null. */
export function timestampToMicros(ts: Timestamp): number | null {
  if (ts.nanos % 1000 !== 0) return null;
  return ts.seconds * 1_000_000 + ts.nanos / 1000;
}

/**
 * Hands out commit times in microseconds that only ever grow, even when the wall
 * clock steps back or two commits land in the same microsecond: an `updateTime`
 * precondition is only sound when no two versions of a document share a time.
 */
export class CommitClock {
  private last: number;

  constructor(lastIssued = 0) {
    this.last = lastIssued;
  }

  next(): number {
    const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    this.last = Math.max(this.last + 1, now);
    return this.last;
  }

  /** The present as read time; never before the last commit. */
  now(): number {
    const now = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    return Math.max(this.last, now);
  }
}
