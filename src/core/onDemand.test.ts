/*
 * Checks that onDemand shares one attempt among its callers and forgets a failed one, with
 * promises settled by hand so that requests can be placed before or after the outcome.
 */
import { describe, expect, it } from 'vitest';
import { onDemand } from './onDemand';

/** A maker whose attempts the test settles by hand. */
function manualMaker() {
  const attempts: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const make = () =>
    new Promise<string>((resolve, reject) => {
      attempts.push({ resolve, reject });
    });
  return { make, attempts };
}

describe('onDemand', () => {
  it('makes nothing before the first request, then one thing for all requests, early or late', async () => {
    const { make, attempts } = manualMaker();
    const get = onDemand(make);
    expect(attempts).toHaveLength(0);
    const early = [get(), get()];
    // A promise's executor runs at once, so the attempt is counted without awaiting; the second
    // call got the pending promise.
    expect(attempts).toHaveLength(1);
    attempts[0]!.resolve('made');
    await expect(Promise.all(early)).resolves.toEqual(['made', 'made']);
    await expect(get()).resolves.toBe('made');
    expect(attempts).toHaveLength(1);
  });

  it('tries again after a failed attempt; the requests of the failed one see its error', async () => {
    const { make, attempts } = manualMaker();
    const get = onDemand(make);
    const failing = [get(), get()];
    attempts[0]!.reject(new Error('chunk not fetched'));
    for (const request of failing) await expect(request).rejects.toThrow('chunk not fetched');
    // The catch inside onDemand was attached before the handlers above, so the failed attempt is
    // already cleared and this call runs make again.
    const retry = get();
    expect(attempts).toHaveLength(2);
    attempts[1]!.resolve('made');
    await expect(retry).resolves.toBe('made');
    await expect(get()).resolves.toBe('made');
    expect(attempts).toHaveLength(2);
  });
});
