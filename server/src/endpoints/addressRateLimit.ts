/**
 * At most `limit` requests per client address within a sliding window, in memory. Addresses
 * not seen for a whole window are dropped, so memory follows the traffic of the last window.
 */
export class AddressRateLimit {
  private readonly seen = new Map<string, number[]>();
  private lastSweep: number;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly nowMs: () => number,
  ) {
    this.lastSweep = nowMs();
  }

  /** Counts a request of the address; false when it is over the limit (and then not counted). */
  take(address: string): boolean {
    const now = this.nowMs();
    const since = now - this.windowMs;
    if (now - this.lastSweep >= this.windowMs) {
      this.lastSweep = now;
      for (const [key, times] of this.seen) if ((times.at(-1) ?? 0) <= since) this.seen.delete(key);
    }
    const times = (this.seen.get(address) ?? []).filter((t) => t > since);
    if (times.length >= this.limit) {
      this.seen.set(address, times);
      return false;
    }
    times.push(now);
    this.seen.set(address, times);
    return true;
  }
}
