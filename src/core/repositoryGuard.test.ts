/*
 * Pins down how the two guards turn a call's outcome into a result: a success keeps its value, an
 * exception named in the mapping becomes its failure, and an error without a mapping rejects the
 * promise. The connection is stubbed, and the guarded calls are small functions that resolve or
 * reject at once.
 */
import { describe, expect, it } from 'vitest';
import { CodeUsedException, ServerException, WrongCodeException } from './errors/exceptions';
import { CodeUsedFailure, OfflineFailure, ServerFailure, WrongCodeFailure } from './errors/failures';
import { guard, guardRemote } from './repositoryGuard';

const online = { isConnected: async () => true };
const offline = { isConnected: async () => false };

describe('guardRemote', () => {
  it('answers OfflineFailure without calling the data source when the internet is unreachable', async () => {
    let calls = 0;
    // The call counts its own runs, so zero shows that it was not started, not merely that its
    // value was dropped.
    const result = await guardRemote(offline, async () => ++calls);
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(OfflineFailure);
    expect(calls).toBe(0);
  });

  it('passes the value of a successful call through', async () => {
    expect((await guardRemote(online, async () => 42))._unsafeUnwrap()).toBe(42);
  });

  it.each([
    ['ServerException', new ServerException(), ServerFailure],
    ['WrongCodeException', new WrongCodeException(), WrongCodeFailure],
    ['CodeUsedException', new CodeUsedException(), CodeUsedFailure],
  ])('maps %s to its failure', async (_name, thrown, failure) => {
    // All three pairs are passed in each case, so the test also shows that the matching one is
    // chosen.
    const mapped = [
      [ServerException, ServerFailure],
      [WrongCodeException, WrongCodeFailure],
      [CodeUsedException, CodeUsedFailure],
    ] as const;
    const result = await guardRemote(online, () => Promise.reject(thrown), mapped);
    expect(result._unsafeUnwrapErr()).toBeInstanceOf(failure);
  });
});

describe('guard', () => {
  it('maps only ServerException unless told otherwise', async () => {
    expect((await guard(() => Promise.reject(new ServerException())))._unsafeUnwrapErr()).toBeInstanceOf(ServerFailure);
    // Without a mapping argument a WrongCodeException rejects, so a caller that wants it as a
    // failure must pass its own pairs.
    await expect(guard(() => Promise.reject(new WrongCodeException()))).rejects.toBeInstanceOf(WrongCodeException);
  });

  it('lets an error that no mapping names reach the caller', async () => {
    await expect(guard(() => Promise.reject(new TypeError('boom')))).rejects.toThrow('boom');
  });
});
