/*
 * Exercises the deferred source through an injected `load` function that rejects or resolves on
 * demand, so no Firebase code takes part. A failed load has to surface as a `ServerException` from
 * the four methods that return data, but only as a log line from `signOut`. The last test covers
 * what happens to the load itself after a failure and after a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../core/errors/exceptions';
import { DeferredSessionRemoteDataSource } from './DeferredSessionRemoteDataSource';
import type { SessionRemoteDataSource } from './SessionRemoteDataSource';

// The real source over the real back end is covered by the session integration tests; here,
// what the stand-in adds: a source whose code cannot be fetched.

const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('DeferredSessionRemoteDataSource when its code cannot be fetched', () => {
  it.each([
    ['loginWithCode', (s: SessionRemoteDataSource) => s.loginWithCode('1234')],
    ['adminLogin', (s: SessionRemoteDataSource) => s.adminLogin('teacher', 'secret')],
    ['getCurrentUser', (s: SessionRemoteDataSource) => s.getCurrentUser()],
    ['networkNow', (s: SessionRemoteDataSource) => s.networkNow()],
  ])('%s fails as a server error', async (_case, call) => {
    await expect(call(new DeferredSessionRemoteDataSource(unreachable))).rejects.toBeInstanceOf(ServerException);
  });

  it('signOut notes the failure and resolves, as a failed sign-out of the source does', async () => {
    // The spy both silences the console and captures the text; it is restored in `finally` so that
    // a failed expectation does not leave the console muted for later tests.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(new DeferredSessionRemoteDataSource(unreachable).signOut()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch'));
    } finally {
      log.mockRestore();
    }
  });

  it('fetches again at the next request, and then goes through to the source', async () => {
    const now = new Date(Date.UTC(2026, 0, 1));
    const source = { networkNow: async () => now } as SessionRemoteDataSource;
    // The first call of `load` rejects and the later ones resolve to the same source.
    const load = vi.fn<() => Promise<SessionRemoteDataSource>>().mockImplementationOnce(unreachable).mockResolvedValue(source);
    const deferred = new DeferredSessionRemoteDataSource(load);
    await expect(deferred.networkNow()).rejects.toBeInstanceOf(ServerException);
    await expect(deferred.networkNow()).resolves.toBe(now);
    await expect(deferred.networkNow()).resolves.toBe(now);
    // Three requests but two loads: the first failed and was not kept, the second succeeded, and
    // the third request reused its source. A count of 3 would mean the source is rebuilt per
    // request.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
