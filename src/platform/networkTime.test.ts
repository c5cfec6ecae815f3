/*
 * Checks the network clock arithmetic with clocks that move only when a test moves them, so
 * expected values are exact. Simulated requests advance these clocks while they run, to imitate
 * travel time, and a counter shows how many were sent. Synchronised time needs an order of calls:
 * startSync(), then whenSynced(), then currentTimeMs(). offsetMs() needs none of this, because it
 * queries the source itself.
 */
import { describe, expect, it } from 'vitest';
import { type Clocks, sampleAround, SyncedNetworkTime, type TimeSource } from './networkTime';

/** Clocks that a test moves by hand: the device clock can jump, the monotonic one only runs. */
function manualClocks(deviceMs: number) {
  // The monotonic clock starts at a different value from the device clocks used here, so mixing up
  // the two would change the results.
  const state = { device: deviceMs, mono: 1_000 };
  const clocks: Clocks = { deviceNow: () => state.device, monotonicNow: () => state.mono };
  return {
    clocks,
    pass(ms: number) {
      state.device += ms;
      state.mono += ms;
    },
    setDevice(ms: number) {
      state.device = ms;
    },
  };
}

/**
 * One hour in milliseconds, far more than the 200 ms that a simulated request takes.
 */
const networkAhead = 3_600_000;

describe('sampleAround', () => {
  it('takes the network reading to be halfway through the round trip', async () => {
    const t = manualClocks(10_000);
    const sample = await sampleAround(t.clocks, async () => {
      // With 400 ms spent inside the read, the midpoints are 10,000 + 200 = 10,200 and 1,000 + 200
      // = 1,200.
      t.pass(400);
      return 50_000;
    });
    expect(sample).toEqual({ networkMs: 50_000, deviceMs: 10_200, monotonicMs: 1_200 });
  });

  // Both values have the type number, so only the finite check at run time keeps them out of a
  // sample.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses a reading of %s', async (value) => {
    await expect(sampleAround(manualClocks(0).clocks, async () => value)).rejects.toThrow();
  });
});

describe('SyncedNetworkTime', () => {
  function serverAhead(t: ReturnType<typeof manualClocks>, calls: { count: number }): TimeSource {
    return () =>
      sampleAround(t.clocks, async () => {
        calls.count++;
        t.pass(100);
        // The reading is made between two equal waits of 100 ms, so it falls exactly on the
        // midpoint and the offset comes out as networkAhead without any error.
        const reading = t.clocks.deviceNow() + networkAhead;
        t.pass(100);
        return reading;
      });
  }

  it('answers null until synchronised, then the network time as the monotonic clock runs', async () => {
    const t = manualClocks(1_000_000);
    const calls = { count: 0 };
    const time = new SyncedNetworkTime(serverAhead(t, calls), t.clocks);
    await expect(time.currentTimeMs()).resolves.toBeNull();

    time.startSync();
    time.startSync(); // a second start while one runs sends no second query
    await time.whenSynced();
    expect(calls.count).toBe(1);
    // The sample holds 4,600,100 at monotonic 1,100. The monotonic clock now shows 1,200, so the
    // answer is 4,600,200, which equals the device's 1,000,200 plus the hour.
    await expect(time.currentTimeMs()).resolves.toBe(t.clocks.deviceNow() + networkAhead);

    t.pass(5_000);
    await expect(time.currentTimeMs()).resolves.toBe(t.clocks.deviceNow() + networkAhead);
  });

  it('is not fooled by a device clock moved after synchronising', async () => {
    const t = manualClocks(1_000_000);
    const time = new SyncedNetworkTime(serverAhead(t, { count: 0 }), t.clocks);
    time.startSync();
    await time.whenSynced();
    const before = await time.currentTimeMs();
    // Only the device clock jumps, by 365 days; the monotonic clock stands still, so the answer
    // must stay the same to the millisecond.
    t.setDevice(1_000_000 + 365 * 86_400_000);
    await expect(time.currentTimeMs()).resolves.toBe(before);
  });

  it('offsetMs makes a fresh query each time', async () => {
    const t = manualClocks(1_000_000);
    const calls = { count: 0 };
    const time = new SyncedNetworkTime(serverAhead(t, calls), t.clocks);
    await expect(time.offsetMs()).resolves.toBe(networkAhead);
    await expect(time.offsetMs()).resolves.toBe(networkAhead);
    expect(calls.count).toBe(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        // This throw comes before any promise exists, so the call to the source itself has to be
        // inside the try for startSync to stay quiet.
        throw new Error('offline');
      },
    ],
  ])('when the source %s: startSync stays quiet, the time stays null, offsetMs fails', async (_case, source: TimeSource) => {
    const time = new SyncedNetworkTime(source, manualClocks(0).clocks);
    expect(() => time.startSync()).not.toThrow();
    await time.whenSynced();
    await expect(time.currentTimeMs()).resolves.toBeNull();
    await expect(time.offsetMs()).rejects.toThrow('offline');
  });

  // The second start works only if the failed run has cleared the syncing field; otherwise
  // startSync would return at once and the time would stay null.
  it('a failed synchronisation can be started again', async () => {
    const t = manualClocks(1_000_000);
    let fail = true;
    const time = new SyncedNetworkTime(async () => {
      if (fail) throw new Error('offline');
      // currentTimeMs does not use deviceMs, and the monotonic clock has not moved since the
      // sample, so nothing is added to 5.
      return { networkMs: 5, deviceMs: 0, monotonicMs: t.clocks.monotonicNow() };
    }, t.clocks);
    time.startSync();
    await time.whenSynced();
    fail = false;
    time.startSync();
    await time.whenSynced();
    await expect(time.currentTimeMs()).resolves.toBe(5);
  });
});
