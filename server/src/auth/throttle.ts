export interface ThrottleLimits {
  /** Counted attempts of one key after which each further attempt waits. */
  slowAfter: number;
  /** Counted attempts after which further ones are refused until the lock-out ends. */
  refuseAfter: number;
}

export interface ThrottleOptions {
  /**
   * Failed sign-ins of one account. From one address they lead to a refusal of that address
   * for the account; from all addresses together only to a wait, so that nobody can lock the
   * owner out of an account by failing on purpose.
   */
  perAccount: ThrottleLimits;
  /** Failed sign-ins per client address, whatever the account. */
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
  /** Resolves when the outcome is known (or the attempt was withdrawn). */
  settled: Promise<void>;
  settle(): void;
}

type Counts = Map<string, Mark[]>;

interface Counter {
  counts: Counts;
  key: string;
  slowAfter: number;
  /** Null: this count only ever slows attempts down. */
  refuseAfter: number | null;
}

/** 'hold': the limit would be reached if the attempts still in progress fail; wait for them. */
type Verdict = 'refuse' | 'hold' | number;

/** A sign-up let in, counted whatever its outcome. */
export interface Admission {
  /** How long to wait before going ahead; then ask `stillAllowed` again. */
  readonly waitMs: number;
  /** False when the counts reached a refusal meanwhile; the attempt is then no longer counted. */
  stillAllowed(): boolean;
}

/** A sign-in let in: it holds its place in the counts until its outcome is known. */
export interface SignInAttempt {
  /** A wrong code or password: the attempt stays counted. */
  failed(): void;
  /** The right password: the attempt no longer counts, and the account's earlier failures are cleared. */
  succeeded(): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function newMark(at: number, pending: boolean): Mark {
  let settle = () => {};
  const settled = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { at, pending, settled, settle };
}

/**
 * Counts sign-in failures per address, per account and address, and per account, and
 * sign-ups per address, in memory. A sign-in counts from the moment it is let in, so
 * attempts that arrive together cannot all pass on the same old count; one that would
 * cross a limit only if the attempts in progress fail waits for their outcome instead of
 * being refused, so that a success never counts as a failure.
 */
export class SignInThrottle {
  private readonly byAccount: Counts = new Map();
  private readonly byAccountAndAddress: Counts = new Map();
  private readonly byAddress: Counts = new Map();
  private readonly signUpsByAddress: Counts = new Map();
  private readonly signUpLimits: ThrottleLimits;
  private readonly sweepEveryMs: number;
  private lastSweep: number;

  constructor(
    private readonly options: ThrottleOptions,
    private readonly nowMs: () => number,
  ) {
    this.signUpLimits = options.signUpPerAddress ?? defaultThrottleOptions.signUpPerAddress;
    this.sweepEveryMs = Math.min(options.windowMs, 60_000);
    this.lastSweep = nowMs();
  }

  /** 'refuse', or the wait in milliseconds before a sign-in is checked; counts nothing. */
  check(account: string, address: string): 'refuse' | number {
    const verdict = this.verdict(this.signInCounters(account, address), null, true);
    return verdict === 'hold' ? 0 : verdict;
  }

  /**
   * Lets a sign-in in (after its wait) and counts it at once as a failure until
   * `succeeded` says otherwise, or refuses it.
   */
  async admitSignIn(account: string, address: string): Promise<'refuse' | SignInAttempt> {
    const counters = this.signInCounters(account, address);
    for (;;) {
      this.sweepIfDue();
      const verdict = this.verdict(counters, null, true);
      if (verdict === 'refuse') return verdict;
      if (verdict === 'hold') {
        await this.oneSettled(counters);
        continue;
      }
      const mark = newMark(this.nowMs(), true);
      this.add(counters, mark);
      if (verdict > 0) {
        await sleep(verdict);
        // Failures that were settled meanwhile may have reached a refusal.
        if (this.verdict(counters, mark, false) === 'refuse') {
          this.withdraw(counters, mark);
          return 'refuse';
        }
      }
      return {
        failed: () => {
          mark.pending = false;
          mark.settle();
        },
        succeeded: () => {
          this.withdraw(counters, mark);
          this.recordSuccess(account, address);
        },
      };
    }
  }

  /** Lets a sign-up in and counts it, whatever its outcome. */
  admitSignUp(address: string): 'refuse' | Admission {
    this.sweepIfDue();
    const { slowAfter, refuseAfter } = this.signUpLimits;
    const counters: Counter[] = [{ counts: this.signUpsByAddress, key: address, slowAfter, refuseAfter }];
    const waitMs = this.verdict(counters, null, false);
    if (waitMs === 'refuse' || waitMs === 'hold') return 'refuse';
    const mark = newMark(this.nowMs(), false);
    this.add(counters, mark);
    return {
      waitMs,
      stillAllowed: () => {
        if (this.verdict(counters, mark, false) !== 'refuse') return true;
        this.withdraw(counters, mark);
        return false;
      },
    };
  }

  recordFailure(account: string, address: string): void {
    this.sweepIfDue();
    this.add(this.signInCounters(account, address), newMark(this.nowMs(), false));
  }

  /** How many keys are counted at all (expired ones are dropped within a minute of their window). */
  trackedKeys(): number {
    return this.byAccount.size + this.byAccountAndAddress.size + this.byAddress.size + this.signUpsByAddress.size;
  }

  /**
   * A correct password clears the account's failures, everywhere and from this address;
   * the address keeps its record. Sign-ins still in progress stay counted, so a success
   * cannot wipe attempts made beside it.
   */
  private recordSuccess(account: string, address: string): void {
    for (const [counts, key] of [
      [this.byAccount, account],
      [this.byAccountAndAddress, pairKey(account, address)],
    ] as const) {
      const marks = counts.get(key);
      if (!marks) continue;
      const pending = marks.filter((mark) => mark.pending);
      if (pending.length === 0) counts.delete(key);
      else counts.set(key, pending);
    }
  }

  private signInCounters(account: string, address: string): Counter[] {
    const { perAccount, perAddress } = this.options;
    return [
      { counts: this.byAccountAndAddress, key: pairKey(account, address), ...perAccount },
      { counts: this.byAddress, key: address, ...perAddress },
      { counts: this.byAccount, key: account, slowAfter: perAccount.slowAfter, refuseAfter: null },
    ];
  }

  /**
   * The verdict on the counts, leaving out the attempt's own mark. Waits follow the failures
   * already known; with `holdOnPending`, attempts in progress that could still cross a
   * refusal make the new one wait for them.
   */
  private verdict(counters: Counter[], own: Mark | null, holdOnPending: boolean): Verdict {
    let over = -1;
    let hold = false;
    for (const { counts, key, slowAfter, refuseAfter } of counters) {
      let failed = 0;
      let pending = 0;
      for (const mark of this.recent(counts, key)) {
        if (mark === own) continue;
        if (mark.pending) pending++;
        else failed++;
      }
      if (refuseAfter !== null && failed >= refuseAfter) return 'refuse';
      if (refuseAfter !== null && failed + pending >= refuseAfter) hold = true;
      over = Math.max(over, failed - slowAfter);
    }
    if (hold && holdOnPending) return 'hold';
    if (over < 0) return 0;
    return Math.min(this.options.baseDelayMs * 2 ** over, this.options.maxDelayMs);
  }

  /** Resolves as soon as one attempt in progress on these counts has its outcome. */
  private oneSettled(counters: Counter[]): Promise<void> {
    const pending = counters.flatMap(({ counts, key }) => (counts.get(key) ?? []).filter((mark) => mark.pending));
    return pending.length === 0 ? Promise.resolve() : Promise.race(pending.map((mark) => mark.settled));
  }

  private add(counters: Counter[], mark: Mark): void {
    for (const { counts, key } of counters) {
      const marks = counts.get(key);
      if (marks) marks.push(mark);
      else counts.set(key, [mark]);
    }
  }

  private withdraw(counters: Counter[], mark: Mark): void {
    for (const { counts, key } of counters) {
      const marks = counts.get(key);
      if (!marks) continue;
      const rest = marks.filter((m) => m !== mark);
      if (rest.length === 0) counts.delete(key);
      else counts.set(key, rest);
    }
    mark.settle();
  }

  private recent(counts: Counts, key: string): Mark[] {
    const marks = counts.get(key);
    if (!marks) return [];
    const since = this.nowMs() - this.options.windowMs;
    const kept = marks.filter((mark) => mark.at > since);
    if (kept.length === 0) counts.delete(key);
    else if (kept.length !== marks.length) counts.set(key, kept);
    return kept;
  }

  // Keys counted once and never seen again are dropped once their window has passed, so
  // memory follows the attempts of the last window, not of the server's whole life.
  private sweepIfDue(): void {
    const now = this.nowMs();
    if (now - this.lastSweep < this.sweepEveryMs) return;
    this.lastSweep = now;
    const since = now - this.options.windowMs;
    for (const counts of [this.byAccount, this.byAccountAndAddress, this.byAddress, this.signUpsByAddress]) {
      for (const [key, marks] of counts) {
        if ((marks.at(-1)?.at ?? 0) <= since) counts.delete(key);
      }
    }
  }
}

const pairKey = (account: string, address: string): string => `${account}\n${address}`;
