/*
 * Checks that isConnected resolves to a boolean however the checker behaves, failures included.
 */
import { describe, expect, it } from 'vitest';
import { NetworkInfoImpl } from './NetworkInfo';

describe('NetworkInfoImpl.isConnected', () => {
  it.each([
    ['the checker answers true', async () => true, true],
    ['the checker answers false', async () => false, false],
    ['the checker rejects', async () => Promise.reject(new Error('boom')), false],
    [
      'the checker throws at once',
      () => {
        // Thrown before any promise exists; the call sits inside the try, so it ends as false like
        // a rejection.
        throw new Error('boom');
      },
      false,
    ],
  ])('%s', async (_case, hasConnection, expected) => {
    await expect(new NetworkInfoImpl({ hasConnection }).isConnected()).resolves.toBe(expected);
  });
});
