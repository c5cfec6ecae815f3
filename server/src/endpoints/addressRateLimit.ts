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

  /** Whether one more request of the address fits; nothing is counted. */
  admits(address: string): boolean {
    return this.recent(address).length < this.limit;
  }

  /** Counts a request of the address (after it was admitted and done). */
  count(address: string): void {
    const times = this.recent(address);
    times.push(this.nowMs());
    this.seen.set(address, times);
  }

  private recent(address: string): number[] {
    const now = this.nowMs();
    const since = now - this.windowMs;
    if (now - this.lastSweep >= this.windowMs) {
      this.lastSweep = now;
      for (const [key, times] of this.seen) if ((times.at(-1) ?? 0) <= since) this.seen.delete(key);
    }
    const times = (this.seen.get(address) ?? []).filter((t) => t > since);
    if (times.length > 0) this.seen.set(address, times);
    return times;
  }
}
