export interface ThrottleLimits {
  /** Failures of one kind of key after which each further attempt waits. */
  slowAfter: number;
  /** Failures after which attempts are refused until the lock-out ends. */
  refuseAfter: number;
}

export interface ThrottleOptions {
  perAccount: ThrottleLimits;
  perAddress: ThrottleLimits;
  /** Failures older than this are forgotten, which also ends a refusal. */
  windowMs: number;
  /** Wait of the first slowed attempt; it doubles with every further failure, up to maxDelayMs. */
  baseDelayMs: number;
  maxDelayMs: number;
}

// Card codes are short, so one address guessing many codes is the main threat.
export const defaultThrottleOptions: ThrottleOptions = {
  perAccount: { slowAfter: 3, refuseAfter: 10 },
  perAddress: { slowAfter: 10, refuseAfter: 30 },
  windowMs: 15 * 60 * 1000,
  baseDelayMs: 250,
  maxDelayMs: 4000,
};

interface Entry {
  failures: number[];
}

/** Counts failed sign-ins per account and per client address, in memory. */
export class SignInThrottle {
  private readonly byAccount = new Map<string, Entry>();
  private readonly byAddress = new Map<string, Entry>();

  constructor(
    private readonly options: ThrottleOptions,
    private readonly nowMs: () => number,
  ) {}

  /** 'refuse', or the wait in milliseconds before the attempt is checked. */
  check(account: string, address: string): 'refuse' | number {
    const accountFailures = this.recent(this.byAccount, account);
    const addressFailures = this.recent(this.byAddress, address);
    const { perAccount, perAddress } = this.options;
    if (accountFailures >= perAccount.refuseAfter || addressFailures >= perAddress.refuseAfter) return 'refuse';
    const over = Math.max(accountFailures - perAccount.slowAfter, addressFailures - perAddress.slowAfter);
    if (over < 0) return 0;
    return Math.min(this.options.baseDelayMs * 2 ** over, this.options.maxDelayMs);
  }

  recordFailure(account: string, address: string): void {
    const now = this.nowMs();
    for (const [map, key] of [
      [this.byAccount, account],
      [this.byAddress, address],
    ] as const) {
      const entry = map.get(key) ?? { failures: [] };
      entry.failures.push(now);
      map.set(key, entry);
    }
    this.sweep(now);
  }

  /** A correct password clears the account's count; the address keeps its record. */
  recordSuccess(account: string): void {
    this.byAccount.delete(account);
  }

  private recent(map: Map<string, Entry>, key: string): number {
    const entry = map.get(key);
    if (!entry) return 0;
    const since = this.nowMs() - this.options.windowMs;
    entry.failures = entry.failures.filter((t) => t > since);
    if (entry.failures.length === 0) map.delete(key);
    return entry.failures.length;
  }

  // Keeps memory bounded when many different keys fail once and never return.
  private sweep(now: number): void {
    if (this.byAccount.size + this.byAddress.size < 10000) return;
    const since = now - this.options.windowMs;
    for (const map of [this.byAccount, this.byAddress]) {
      for (const [key, entry] of map) {
        if ((entry.failures.at(-1) ?? 0) <= since) map.delete(key);
      }
    }
  }
}
