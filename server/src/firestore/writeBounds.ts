// How many documents an account that is not an administrator may write, per collection and
// over time. The access rules say what such an account may write, never how often; a hosted
// project has App Check and its quotas for that, and this bound is the local back end's own.
import { FirestoreError } from './errors.js';
import type { Write } from './writes.js';

export interface WriteBound {
  writes: number;
  windowMs: number;
}

const HOUR = 60 * 60 * 1000;

/**
 * Far above what the app does (a few feedback messages a day, one sign-in slot per
 * sign-in, a network-time reading now and then), far below what fills a disk.
 */
const ACCOUNT_WRITE_BOUNDS: Readonly<Record<string, WriteBound>> = {
  feedback: { writes: 20, windowMs: HOUR },
  isIn: { writes: 20, windowMs: HOUR },
  clock: { writes: 120, windowMs: HOUR },
};

/** For a collection that the rules may open to students some day. */
const OTHER_COLLECTIONS: WriteBound = { writes: 20, windowMs: HOUR };

const LONGEST_WINDOW_MS = Math.max(OTHER_COLLECTIONS.windowMs, ...Object.values(ACCOUNT_WRITE_BOUNDS).map((b) => b.windowMs));

/** Sliding windows per account and collection, in memory; keys idle for a window are dropped. */
export class AccountWriteBounds {
  private readonly spent = new Map<string, number[]>();
  private lastSweep: number;

  constructor(private readonly nowMs: () => number) {
    this.lastSweep = nowMs();
  }

  /**
   * Refuses the whole commit with RESOURCE_EXHAUSTED when its writes would cross a bound;
   * otherwise answers how to count them, to be called once they are stored.
   */
  admit(uid: string, writes: Write[]): () => void {
    const now = this.nowMs();
    this.sweep(now);
    const perCollection = new Map<string, number>();
    for (const w of writes) {
      if (w.kind === 'verify') continue;
      const collection = w.path.split('/')[0]!;
      perCollection.set(collection, (perCollection.get(collection) ?? 0) + 1);
    }
    for (const [collection, count] of perCollection) {
      const bound = this.boundOf(collection);
      if (this.recent(`${uid}/${collection}`, now, bound).length + count > bound.writes) {
        throw new FirestoreError(
          'RESOURCE_EXHAUSTED',
          `An account may write at most ${bound.writes} documents of ${collection} in ${bound.windowMs / 60_000} minutes; try again later.`,
        );
      }
    }
    return () => {
      for (const [collection, count] of perCollection) {
        const key = `${uid}/${collection}`;
        const times = this.recent(key, now, this.boundOf(collection));
        for (let i = 0; i < count; i++) times.push(now);
        this.spent.set(key, times);
      }
    };
  }

  private boundOf(collection: string): WriteBound {
    return Object.hasOwn(ACCOUNT_WRITE_BOUNDS, collection) ? ACCOUNT_WRITE_BOUNDS[collection]! : OTHER_COLLECTIONS;
  }

  private recent(key: string, now: number, bound: WriteBound): number[] {
    return (this.spent.get(key) ?? []).filter((t) => t > now - bound.windowMs);
  }

  private sweep(now: number): void {
    if (now - this.lastSweep < LONGEST_WINDOW_MS) return;
    this.lastSweep = now;
    for (const [key, times] of this.spent) if ((times.at(-1) ?? 0) <= now - LONGEST_WINDOW_MS) this.spent.delete(key);
  }
}
