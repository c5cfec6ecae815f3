/*
 * Runs ProbingReachabilityChecker against hand-made probes that answer, fail, hang or throw, so no
 * request leaves the test. The helper `checker` supplies the platform's answer, the probe list and
 * the time-out. Most cases use the real clock and bound the elapsed time to show that the time-out
 * was not waited for; the case where every probe hangs moves a fake clock instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Probe, ProbingReachabilityChecker } from './reachability';

const answers =
  (value: boolean, afterMs = 0): Probe =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve(value), afterMs));
/**
 * Rejects with a TypeError, the error fetch gives when the network fails.
 */
const fails =
  (afterMs = 0): Probe =>
  () =>
    new Promise((_, reject) => setTimeout(() => reject(new TypeError('fetch failed')), afterMs));
/** Never settles by itself; records whether it was told to stop. */
function hangs(aborted: boolean[]): Probe {
  return (signal) =>
    new Promise(() => {
      // Each stopped probe adds one entry, so the array's length counts the aborted probes.
      signal.addEventListener('abort', () => aborted.push(true));
    });
}

function checker(probes: Probe[], options: { online?: boolean; timeoutMs?: number } = {}) {
  return new ProbingReachabilityChecker({
    isPlatformOnline: async () => options.online ?? true,
    probes: () => probes,
    timeoutMs: options.timeoutMs ?? 200,
  });
}

describe('ProbingReachabilityChecker', () => {
  it('answers true as soon as one probe answers while the others hang, and stops the others', async () => {
    const aborted: boolean[] = [];
    const started = Date.now();
    await expect(checker([hangs(aborted), answers(true, 10), hangs(aborted)], { timeoutMs: 5000 }).hasConnection()).resolves.toBe(
      true,
    );
    // The answer is due at about 10 ms; staying below 2000 ms rules out the 5000 ms time-out as
    // its cause.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(aborted).toHaveLength(2);
  });

  it('answers false after the time-out when every probe hangs', async () => {
    vi.useFakeTimers();
    try {
      const aborted: boolean[] = [];
      let answer: boolean | undefined;
      // Not awaited: the promise cannot settle until the fake clock moves below.
      void checker([hangs(aborted), hangs(aborted)], { timeoutMs: 10_000 })
        .hasConnection()
        .then((a) => (answer = a));
      // The async form also lets promise callbacks run, which the checker needs to get past its
      // platform check and set its timer.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
      expect(aborted).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // Failures and false answers each lower the pending count, and the last one ends the race; an
  // empty list answers at once.
  it.each([
    ['every probe fails', [fails(), fails(5)]],
    ['every probe answers false', [answers(false), answers(false, 5)]],
    ['there are no probes', []],
    [
      'a probe throws before returning a promise',
      [
        () => {
          throw new Error('bad url');
        },
      ],
    ],
  ])('answers false without waiting for the time-out when %s', async (_case, probes: Probe[]) => {
    const started = Date.now();
    await expect(checker(probes, { timeoutMs: 5000 }).hasConnection()).resolves.toBe(false);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The failure lowers the pending count from 2 to 1, so the race stays open for the answer at 20
  // ms.
  it('a failing probe does not stop a later success', async () => {
    await expect(checker([fails(), answers(true, 20)]).hasConnection()).resolves.toBe(true);
  });

  it('sends no probe when the platform says it is offline', async () => {
    const probe = vi.fn(answers(true));
    await expect(checker([probe], { online: false }).hasConnection()).resolves.toBe(false);
    expect(probe).not.toHaveBeenCalled();
  });

  it('answers false when the platform state cannot be read', async () => {
    // Built directly because the helper's platform check cannot reject.
    const c = new ProbingReachabilityChecker({
      isPlatformOnline: () => Promise.reject(new Error('no plugin')),
      probes: () => [answers(true)],
      timeoutMs: 100,
    });
    await expect(c.hasConnection()).resolves.toBe(false);
  });
});
