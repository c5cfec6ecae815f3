import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/errors/exceptions';
import type { NetworkTime } from '@/core/ports/NetworkTime';
import { SessionRemoteDataSourceImpl } from './SessionRemoteDataSourceImpl';

// The source over the real back end is covered by the session integration tests; here, a
// source whose Firebase services cannot be loaded (the getters fail as they do offline).

const unloadable = () => Promise.reject(new ServerException());
const networkTime: NetworkTime = { startSync: () => undefined, currentTimeMs: async () => null, offsetMs: async () => 0 };
const source = () =>
  new SessionRemoteDataSourceImpl(unloadable, unloadable, networkTime, { accountDomain: '@x.app', studentPassword: 'p' });

describe('the session data source when Firebase cannot be loaded', () => {
  it.each([
    ['loginWithCode', (s: SessionRemoteDataSourceImpl) => s.loginWithCode('1234')],
    ['adminLogin', (s: SessionRemoteDataSourceImpl) => s.adminLogin('teacher', 'secret')],
    ['getCurrentUser', (s: SessionRemoteDataSourceImpl) => s.getCurrentUser()],
  ])('%s fails as a server error', async (_case, call) => {
    await expect(call(source())).rejects.toBeInstanceOf(ServerException);
  });

  it('signOut notes the failure and resolves, as a failed sign-out does', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(source().signOut()).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith(expect.stringContaining('ServerException'));
    } finally {
      log.mockRestore();
    }
  });
});
