/*
 * Checks that UpdateInfoLoaded takes over the update decision of the UpdateInfo it wraps, and that
 * sameState compares home states by their values.
 */
import { describe, expect, it } from 'vitest';
import { sameState } from '@/core/state/StateHolder';
import { UpdateInfo } from '@/features/home/domain/UpdateInfo';
import { HomeFailure, HomeLoading, UpdateInfoLoaded } from './HomeState';

describe('the update decision', () => {
  it.each([
    [41, 42, true],
    [42, 42, false],
    [43, 42, false],
    [0, 0, false],
  ])('installed %i, required %i: update needed %s', (installed, required, needed) => {
    // UpdateInfo takes the required number before the installed one, the reverse of the table's
    // columns: row 41, 42 builds UpdateInfo(42, 41).
    const state = new UpdateInfoLoaded(new UpdateInfo(required, installed, '1.0.0'));
    expect(state.updateNeeded).toBe(needed);
  });

  // Both sides are separate objects, so a true row cannot come from identity; the second row
  // differs only inside the nested UpdateInfo.
  it.each([
    [new UpdateInfoLoaded(new UpdateInfo(42, 41, '1.0')), new UpdateInfoLoaded(new UpdateInfo(42, 41, '1.0')), true],
    [new UpdateInfoLoaded(new UpdateInfo(42, 41, '1.0')), new UpdateInfoLoaded(new UpdateInfo(42, 41, '1.1')), false],
    [new UpdateInfoLoaded(new UpdateInfo(42, 42, '1.0')), new UpdateInfoLoaded(new UpdateInfo(42, 41, '1.0')), false],
    [new HomeFailure('x'), new HomeFailure('x'), true],
    [new HomeFailure('x'), new HomeFailure('y'), false],
    [new HomeLoading(), new HomeFailure(''), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(sameState(a, b)).toBe(equal);
  });
});
