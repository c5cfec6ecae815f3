// Lecture positions in the app's preferences store (over an in-memory device store): the
// stored text form, the refusals that make playback start at the beginning, and failed saves.
import { describe, expect, it } from 'vitest';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { CacheFailure, ServerFailure } from '@/core/errors/failures';
import { LessonsLocalDataSourceImpl } from '@/features/lessons/data/LessonsLocalDataSource';
import type { LessonsRemoteDataSource } from '@/features/lessons/data/LessonsRemoteDataSource';
import { LessonsRepositoryImpl } from '@/features/lessons/data/LessonsRepositoryImpl';
import { GetPosition } from '@/features/lessons/domain/usecases/GetPosition';
import { SavePosition } from '@/features/lessons/domain/usecases/SavePosition';
import { PositionFailure, PositionLoaded, VideoController } from '@/features/lessons/presentation/VideoController';
import type { PreferencesStore } from '@/core/ports/PreferencesStore';
import { failureOf, memoryPreferences } from './session.fixture';

// Positions never reach the network or the content documents.
const noNetwork: NetworkInfo = {
  // Throwing, rather than answering false, makes a position call that consults the network stand
  // out from an ordinary offline failure.
  isConnected: () => {
    throw new Error('positions must not ask for the network');
  },
};
/**
 * An empty object has no methods, so a position call that reached for the remote source would fail
 * with a TypeError.
 */
const noRemote = {} as LessonsRemoteDataSource;

/**
 * Gives a factory for holders instead of one holder. A second holder over the same repository has
 * none of the first one's state, so a position it shows must have come from the store.
 */
function layer(preferences: PreferencesStore) {
  const repository = new LessonsRepositoryImpl(noNetwork, noRemote, new LessonsLocalDataSourceImpl(preferences));
  return { repository, controller: () => new VideoController(new GetPosition(repository), new SavePosition(repository)) };
}

/**
 * One second in the unit positions use, the microsecond. Two minutes are 2 * 60 * 1,000,000 =
 * 120,000,000, stored as 0:02:00.000000 with six digits of fraction.
 */
const s = 1_000_000;

describe('lecture positions', () => {
  it('stores the duration text under the video id and reads it back into the holder', async () => {
    const { preferences, stored } = await memoryPreferences();
    const { controller } = layer(preferences);
    const first = controller();
    first.savePosition('123456', 2 * 60 * s);
    // The save is not awaited above, so this short pause lets the write reach the device store
    // before the map is inspected.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(stored.get('123456')).toBe('0:02:00.000000');

    const next = controller();
    await next.loadPosition('123456');
    expect(next.state).toEqual(new PositionLoaded(2 * 60 * s));
  });

  // A readable entry has three parts separated by colons, digits in each part, and a fraction.
  // Each row breaks one of these rules, and the holder must end in the failure state instead of
  // showing a guessed position.
  it.each([
    ['no fraction', '0:02:00'],
    ['two parts', '2:00.000000'],
    ['letters', '0:0a:00.000000'],
  ])('fails a stored text with %s', async (_case, text) => {
    const stored = new Map([['abc', text]]);
    const { controller } = layer(await reloaded(stored));
    const holder = controller();
    await holder.loadPosition('abc');
    expect(holder.state).toEqual(new PositionFailure());
  });

  it('resumes 0:00:05.5 at five and a half seconds, and fails a missing entry as a cache failure', async () => {
    const { repository } = layer(await reloaded(new Map([['v', '0:00:05.5']])));
    // The fraction is read as a decimal part, not as a count of microseconds: .5 adds 500,000,
    // which makes 5,500,000 in total, where a plain integer reading would add just 5.
    expect((await repository.getPosition('v'))._unsafeUnwrap()).toBe(5.5 * s);
    expect(failureOf(await repository.getPosition('other'))).toEqual(new CacheFailure());
  });

  it('turns a refused write into a server failure and keeps the earlier entry', async () => {
    const { preferences, stored } = await memoryPreferences();
    stored.set('v', '0:00:01.000000');
    // Reads pass through to the working store, while a write answers false without storing
    // anything. The false must come out as a server failure, unlike a missing entry, which is a
    // cache failure.
    const refusing: PreferencesStore = { getString: (k) => preferences.getString(k), setString: async () => false };
    const { repository } = layer(refusing);
    expect(failureOf(await repository.savePosition('v', 9 * s))).toEqual(new ServerFailure());
    expect(stored.get('v')).toBe('0:00:01.000000');
  });
});

/** The preferences store as a new start reads it: everything stored is loaded at once. */
async function reloaded(stored: Map<string, string>): Promise<PreferencesStore> {
  const { loadPreferencesStore } = await import('@/platform/preferences');
  // The map has to be filled before this call, because entries are taken in at load time. A key
  // the map lacks is given as null.
  return loadPreferencesStore({
    keys: async () => [...stored.keys()],
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
  });
}
