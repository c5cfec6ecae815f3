/*
 * Checks that a getter turns a failed creation into a ServerException without remembering the
 * failure, while a success is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '@/core/errors/exceptions';
import { firebaseGetter } from './firebase';

const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('firebaseGetter', () => {
  it('fails as a server error while the SDK cannot be fetched, and fetches again at the next call', async () => {
    const service = { name: 'firestore' };
    // Only the first creation fails; later ones would succeed.
    const create = vi.fn<() => Promise<typeof service>>().mockImplementationOnce(unreachable).mockResolvedValue(service);
    const get = firebaseGetter(create);
    await expect(get()).rejects.toBeInstanceOf(ServerException);
    await expect(get()).resolves.toBe(service);
    await expect(get()).resolves.toBe(service);
    // One failed and one successful creation: the third call shares the second's service.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
