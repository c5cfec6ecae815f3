import { Collections } from '@/core/constants';
import { localBackendOrigin } from './backendOrigin';
import { authReady, getAuthInstance, getFirestoreInstance, isLocalMode } from './firebase';
import type { NetworkTime } from '@/core/ports/NetworkTime';

/** One reading of a network clock, taken at the midpoint of its round trip. */
export interface TimeSample {
  /** The network clock at the midpoint, epoch milliseconds. */
  networkMs: number;
  /** The device clock at the midpoint. */
  deviceMs: number;
  /** A monotonic clock at the midpoint, so later readings ignore device clock changes. */
  monotonicMs: number;
}

/** Reads the network clock once; throws when it cannot be reached. */
export type TimeSource = () => Promise<TimeSample>;

export interface Clocks {
  deviceNow(): number;
  monotonicNow(): number;
}

const systemClocks: Clocks = {
  deviceNow: () => Date.now(),
  monotonicNow: () => performance.now(),
};

/** The device and monotonic clocks halfway through an operation, and its result. */
async function midpointOf<T>(clocks: Clocks, operation: () => Promise<T>) {
  const device0 = clocks.deviceNow();
  const mono0 = clocks.monotonicNow();
  const result = await operation();
  return {
    result,
    deviceMs: (device0 + clocks.deviceNow()) / 2,
    monotonicMs: (mono0 + clocks.monotonicNow()) / 2,
  };
}

/** Times a request: its answer is taken to have been made halfway through it. */
export async function sampleAround(clocks: Clocks, read: () => Promise<number>): Promise<TimeSample> {
  const { result: networkMs, deviceMs, monotonicMs } = await midpointOf(clocks, read);
  if (!Number.isFinite(networkMs)) throw new Error('The network clock gave no time');
  return { networkMs, deviceMs, monotonicMs };
}

export class SyncedNetworkTime implements NetworkTime {
  private sample: TimeSample | null = null;
  private syncing: Promise<void> | null = null;

  constructor(
    private readonly source: TimeSource,
    private readonly clocks: Clocks = systemClocks,
  ) {}

  startSync(): void {
    if (this.syncing) return;
    this.syncing = (async () => {
      try {
        this.sample = await this.source();
      } catch {
        // Left unsynchronised: readers fall back to a fresh offset query.
      } finally {
        this.syncing = null;
      }
    })();
  }

  /** Tests and start-up diagnostics: resolves when a running synchronisation has ended. */
  async whenSynced(): Promise<void> {
    await this.syncing;
  }

  async currentTimeMs(): Promise<number | null> {
    const s = this.sample;
    if (!s) return null;
    return Math.round(s.networkMs + (this.clocks.monotonicNow() - s.monotonicMs));
  }

  async offsetMs(): Promise<number> {
    const s = await this.source();
    return Math.round(s.networkMs - s.deviceMs);
  }
}

/** The local back end's clock. */
export function localServerTimeSource(origin: () => string = localBackendOrigin, clocks: Clocks = systemClocks): TimeSource {
  return () =>
    sampleAround(clocks, async () => {
      const response = await fetch(`${origin()}/__/qalden/time`, { cache: 'no-store', credentials: 'omit' });
      if (!response.ok) throw new Error(`Time request failed: HTTP ${response.status}`);
      const body = (await response.json()) as { nowMs?: unknown };
      if (typeof body.nowMs !== 'number' || !Number.isFinite(body.nowMs)) throw new Error('Time answer without nowMs');
      return body.nowMs;
    });
}

/**
 * Hosted: the signed-in account writes a server timestamp to its own `clock/<uid>` and
 * reads it back; the commit happened during the write's round trip. Without an account,
 * the Date header of the page's own origin (whole seconds only).
 */
function hostedTimeSource(clocks: Clocks = systemClocks): TimeSource {
  return async () => {
    await authReady(); // at start-up the saved account may not be restored yet
    const user = (await getAuthInstance()).currentUser;
    if (user) {
      const [{ doc, getDoc, serverTimestamp, setDoc, Timestamp }, firestore] = await Promise.all([
        import('firebase/firestore/lite'),
        getFirestoreInstance(),
      ]);
      const ref = doc(firestore, Collections.clock, user.uid);
      const { deviceMs, monotonicMs } = await midpointOf(clocks, () => setDoc(ref, { t: serverTimestamp() }));
      const stored = (await getDoc(ref)).get('t') as unknown;
      if (!(stored instanceof Timestamp)) throw new Error('No server time stored');
      return { networkMs: stored.toMillis(), deviceMs, monotonicMs };
    }
    if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) {
      throw new Error('No network clock reachable without an account');
    }
    const origin = location.origin;
    return sampleAround(clocks, async () => {
      const response = await fetch(`${origin}/`, { method: 'HEAD', cache: 'no-store' });
      const date = response.headers.get('date');
      const ms = date ? Date.parse(date) : Number.NaN;
      if (Number.isNaN(ms)) throw new Error('No Date header');
      return ms + 500; // the header truncates to the second
    });
  };
}

let shared: SyncedNetworkTime | undefined;

export function getNetworkTime(): NetworkTime {
  shared ??= new SyncedNetworkTime(isLocalMode() ? localServerTimeSource() : hostedTimeSource());
  return shared;
}
