/*
 * Runs the real administration registrations against the shared service locator, with a network
 * check that reports no connection. The first test covers lifetimes: holders are new per lookup,
 * while the use case and the repository it looks up are shared. The second follows one write
 * through the holder and expects it to end as a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken } from '@/core/tokens';
import { AdminRepositoryToken } from './domain/AdminRepository';
import { adminCommands } from './domain/adminUseCases';
import { AdminOperationIdle } from './presentation/AdminOperationState';
import { AdminOperationsHolderToken } from './presentation/AdminOperationsHolderToken';
import { UserSearchHolderToken } from './presentation/students/UserSearchHolder';
import { UsersStatisticsHolderToken } from './presentation/students/UsersStatisticsHolder';
import { registerAdminFeature } from './registerAdminFeature';

describe('registerAdminFeature', () => {
  beforeEach(async () => {
    // The locator is shared by the whole module graph, so it is emptied before the registrations
    // and again after each test. The network check has to come from here because the
    // administration's group looks it up but does not register it.
    serviceLocator.reset();
    serviceLocator.registerInstance(NetworkInfoToken, { isConnected: async () => false });
    await registerAdminFeature();
  });
  afterEach(() => serviceLocator.reset());

  it('builds a new holder on every request, each idle at first; the layers under them once', () => {
    for (const token of [AdminOperationsHolderToken, UserSearchHolderToken, UsersStatisticsHolderToken]) {
      expect(serviceLocator.get(token as never)).not.toBe(serviceLocator.get(token as never));
    }
    expect(serviceLocator.get(AdminOperationsHolderToken).state).toBeInstanceOf(AdminOperationIdle);
    expect(serviceLocator.get(adminCommands.addUser.token)).toBe(serviceLocator.get(adminCommands.addUser.token));
    expect(serviceLocator.get(AdminRepositoryToken)).toBe(serviceLocator.get(AdminRepositoryToken));
  });

  it('answers offline for every write without the internet, before any back-end call', async () => {
    const holder = serviceLocator.get(AdminOperationsHolderToken);
    const states: string[] = [];
    holder.subscribe((state) => states.push(state.kind));
    // The argument can be `undefined` because the write is expected to stop at the connection
    // check. The recorded states start at loading, so the subscription does not replay the idle
    // state held before it, and the holder returns to idle by itself after the failure.
    await holder.saveNotices(undefined as never);
    expect(states).toEqual(['AdminOperationLoading', 'AdminOperationFailure', 'AdminOperationIdle']);
  });
});
