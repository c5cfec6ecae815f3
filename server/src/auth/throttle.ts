export interface ThrottleLimits {
  /** Counted attempts of one key after which each further attempt waits. */
  slowAfter: number;
  /** Counted attempts after which further ones are refused until the lock-out ends. */
  refuseAfter: number;
}

export interface ThrottleOptions {
  /** Failed sign-ins per account. */
  perAccount: ThrottleLimits;
  /** Failed sign-ins per client address. */
  perAddress: ThrottleLimits;
  /**
   * Sign-ups per client address, whether they create an account or find it taken: both
   * answers tell whether a card code exists. The default limits when left out.
   */
  signUpPerAddress?: ThrottleLimits;
  /** Attempts older than this are forgotten, which also ends a refusal. */
  windowMs: number;
  /** Wait of the first slowed attempt; it doubles with every further one, up to maxDelayMs. */
  baseDelayMs: number;
  maxDelayMs: number;
}

// Card codes are short, so one address guessing many codes is the main threat. Sign-ups
// have their own count so that an administrator adding students keeps the right to sign in.
export const defaultThrottleOptions: Required<ThrottleOptions> = {
  perAccount: { slowAfter: 3, refuseAfter: 10 },
  perAddress: { slowAfter: 10, refuseAfter: 30 },
  signUpPerAddress: { slowAfter: 10, refuseAfter: 30 },
  windowMs: 15 * 60 * 1000,
  baseDelayMs: 250,
  maxDelayMs: 4000,
};

/** One counted attempt; `pending` while its outcome is not known yet. */
interface Mark {
  at: number;
  pending: boolean;
}

type Counts = Map<string, Mark[]>;

interface Counter {
  counts: Counts;
  key: string;
  limits: ThrottleLimits;
}

/** An attempt that holds its place in the counts from the moment it was let in. */
export interface Admission {
  /** How long to wait before going ahead; then ask `stillAllowed` again. */
  readonly waitMs: number;
  /** False when the counts reached a refusal meanwhile; the attempt is then no longer counted. */
  stillAllowed(): boolean;
}

export interface SignInAdmission extends Admission {
  /** A wrong code or password: the attempt stays counted. */
  failed(): void;
  /** The right password: the attempt no longer counts, and the account's earlier failures are cleared. */
  succeeded(): void;
}

/**
 * Counts sign-in failures per account and per client address, and sign-ups per address,
 * in memory. An attempt is counted when it is let in, before anything is awaited, so
 * attempts that arrive together cannot all pass on the same old count.
 */
export class SignInThrottle {
  private readonly byAccount: Counts = new Map();
  private readonly byAddress: Counts = new Map();
  private readonly signUpsByAddress: Counts = new Map();
  private readonly signUpLimits: ThrottleLimits;

  constructor(
    private readonly options: ThrottleOptions,
    private readonly nowMs: () => number,
  ) {
    this.signUpLimits = options.signUpPerAddress ?? defaultThrottleOptions.signUpPerAddress;
  }

  /** 'refuse', or the wait in milliseconds before a sign-in is checked; counts nothing. */
  check(account: string, address: string): 'refuse' | number {
    return this.verdict(this.signInCounters(account, address), null);
  }

  /** Lets a sign-in in and counts it at once as a failure until `succeeded` says otherwise. */
  admitSignIn(account: string, address: string): 'refuse' | SignInAdmission {
    const counters = this.signInCounters(account, address);
    const admission = this.admit(counters, true);
    if (admission === 'refuse') return admission;
    const { mark } = admission;
    return {
      waitMs: admission.waitMs,
      stillAllowed: admission.stillAllowed,
      failed: () => {
        mark.pending = false;
      },
      succeeded: () => {
        this.withdraw(counters, mark);
        this.recordSuccess(account);
      },
    };
  }

  /** Lets a sign-up in and counts it, whatever its outcome. */
  admitSignUp(address: string): 'refuse' | Admission {
    const admission = this.admit([{ counts: this.signUpsByAddress, key: address, limits: this.signUpLimits }], false);
    return admission === 'refuse' ? admission : { waitMs: admission.waitMs, stillAllowed: admission.stillAllowed };
  }

  recordFailure(account: string, address: string): void {
    const mark: Mark = { at: this.nowMs(), pending: false };
    this.add(this.signInCounters(account, address), mark);
  }

  /**
   * A correct password clears the account's failures; the address keeps its record. Sign-ins
   * of the account still in progress stay counted, so a success cannot wipe attempts made beside it.
   */
  recordSuccess(account: string): void {
    const marks = this.byAccount.get(account);
    if (!marks) return;
    const pending = marks.filter((mark) => mark.pending);
    if (pending.length === 0) this.byAccount.delete(account);
    else this.byAccount.set(account, pending);
  }

  private signInCounters(account: string, address: string): Counter[] {
    return [
      { counts: this.byAccount, key: account, limits: this.options.perAccount },
      { counts: this.byAddress, key: address, limits: this.options.perAddress },
    ];
  }

  private admit(counters: Counter[], pending: boolean): 'refuse' | { mark: Mark; waitMs: number; stillAllowed: () => boolean } {
    const waitMs = this.verdict(counters, null);
    if (waitMs === 'refuse') return waitMs;
    const mark: Mark = { at: this.nowMs(), pending };
    this.add(counters, mark);
    return {
      mark,
      waitMs,
      stillAllowed: () => {
        if (this.verdict(counters, mark) !== 'refuse') return true;
        this.withdraw(counters, mark);
        return false;
      },
    };
  }

  /** The verdict on the counts of all counters, leaving out the attempt's own mark. */
  private verdict(counters: Counter[], own: Mark | null): 'refuse' | number {
    let over = -1;
    for (const { counts, key, limits } of counters) {
      const count = this.recent(counts, key).filter((mark) => mark !== own).length;
      if (count >= limits.refuseAfter) return 'refuse';
      over = Math.max(over, count - limits.slowAfter);
    }
    if (over < 0) return 0;
    return Math.min(this.options.baseDelayMs * 2 ** over, this.options.maxDelayMs);
  }

  private add(counters: Counter[], mark: Mark): void {
    for (const { counts, key } of counters) {
      const marks = counts.get(key);
      if (marks) marks.push(mark);
      else counts.set(key, [mark]);
    }
    this.sweep(mark.at);
  }

  private withdraw(counters: Counter[], mark: Mark): void {
    for (const { counts, key } of counters) {
      const marks = counts.get(key);
      if (!marks) continue;
      const rest = marks.filter((m) => m !== mark);
      if (rest.length === 0) counts.delete(key);
      else counts.set(key, rest);
    }
  }

  private recent(counts: Counts, key: string): Mark[] {
    const marks = counts.get(key);
    if (!marks) return [];
    const since = this.nowMs() - this.options.windowMs;
    const kept = marks.filter((mark) => mark.at > since);
    if (kept.length === 0) counts.delete(key);
    else counts.set(key, kept);
    return kept;
  }

  // Keeps memory bounded when many different keys are counted once and never return.
  private sweep(now: number): void {
    const all = [this.byAccount, this.byAddress, this.signUpsByAddress];
    if (all.reduce((size, counts) => size + counts.size, 0) < 10000) return;
    const since = now - this.options.windowMs;
    for (const counts of all) {
      for (const [key, marks] of counts) {
        if ((marks.at(-1)?.at ?? 0) <= since) counts.delete(key);
      }
    }
  }
}
