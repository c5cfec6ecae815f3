/*
 * Checks how the later feature groups are run, first with made-up groups that log each fetch and
 * registration into a `steps` array, then with the app's own groups against the service locator.
 * The logs show that chunks are fetched side by side while registration keeps the listed order,
 * whichever chunk arrives first. The made-up groups get a new run in each test, whereas the last
 * test uses the single run that featureGroups.ts keeps for the module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '@/core/serviceLocator';
import {
  featureGroupsReady,
  featureGroupsRegistered,
  laterGroupsRun,
  startLaterGroups,
  startupGroups,
  type LaterGroup,
} from './featureGroups';
import { rootHolderTable } from './rootHolderTable';

/** A later group whose chunk arrives after `ms` (or fails to), logging what happens. */
function group(steps: string[], name: string, ms: number, fails = { times: 0 }): LaterGroup {
  return async () => {
    // Logged before the first await, so the entry is already there when `start` returns; the
    // second test reads it at that point.
    steps.push(`fetch ${name}`);
    await new Promise((resolve) => setTimeout(resolve, ms));
    // The counter is shared by all calls of this loader: with `{ times: 1 }` the first fetch
    // rejects and lowers it to 0, so the next one succeeds.
    if (fails.times > 0) {
      fails.times -= 1;
      throw new Error(`${name} could not be fetched`);
    }
    return async () => {
      steps.push(`register ${name}`);
    };
  };
}

describe('the later feature groups', () => {
  it('waits to be started, then fetches every chunk at once and registers in the listed order', async () => {
    const steps: string[] = [];
    // Home arrives last (30 ms) and lessons first (0 ms), so registering on arrival would give
    // lessons, reports, home.
    const run = laterGroupsRun([group(steps, 'home', 30), group(steps, 'lessons', 0), group(steps, 'reports', 10)]);
    const waiting = run.ready();
    expect(run.ready()).toBe(waiting);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(steps).toEqual([]);
    expect(run.done()).toBe(false);
    const started = run.start();
    expect(run.start()).toBe(started);
    await waiting;
    expect(steps).toEqual([
      'fetch home',
      'fetch lessons',
      'fetch reports',
      'register home',
      'register lessons',
      'register reports',
    ]);
    expect(run.done()).toBe(true);
    await run.ready();
    expect(steps).toHaveLength(6);
  });

  it('fetches and registers only the first groups asked for, then the rest after them in order', async () => {
    const steps: string[] = [];
    const run = laterGroupsRun([group(steps, 'home', 0), group(steps, 'lessons', 20), group(steps, 'reports', 0)]);
    const first = run.start(2);
    expect(steps).toEqual(['fetch home', 'fetch lessons']);
    // Asked for before the first two have registered: fetched at once, registered after them.
    const all = run.ready();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toContain('fetch reports');
    await first;
    expect(run.done(2)).toBe(true);
    await all;
    expect(steps.filter((s) => s.startsWith('register'))).toEqual(['register home', 'register lessons', 'register reports']);
    expect(run.done()).toBe(true);
    expect(steps.filter((s) => s.startsWith('fetch'))).toHaveLength(3);
  });

  it('after a failed fetch, fails and then goes on from the group that failed, registering none twice', async () => {
    const steps: string[] = [];
    const run = laterGroupsRun([group(steps, 'home', 0), group(steps, 'lessons', 5, { times: 1 }), group(steps, 'reports', 0)]);
    const waiting = run.ready();
    await expect(run.start()).rejects.toThrow('lessons could not be fetched');
    await expect(waiting).rejects.toThrow('lessons could not be fetched');
    expect(run.done()).toBe(false);
    // The failure dropped the kept fetches from lessons onwards, so lessons and reports are
    // fetched again; home has registered and is left alone.
    await run.ready();
    expect(steps.filter((s) => s.startsWith('register'))).toEqual(['register home', 'register lessons', 'register reports']);
    expect(steps.filter((s) => s.startsWith('fetch'))).toEqual([
      'fetch home',
      'fetch lessons',
      'fetch reports',
      'fetch lessons',
      'fetch reports',
    ]);
    expect(run.done()).toBe(true);
  });
});

describe("the app's feature groups", () => {
  // Resetting the locator does not touch the module's own run, whose count of registered groups
  // only grows: in a second test here the later groups would count as done and not run again.
  beforeEach(() => serviceLocator.reset());
  afterEach(() => serviceLocator.reset());

  it('register every root holder once start-up and the later groups have run', async () => {
    for (const run of startupGroups) await run();
    const ready = featureGroupsReady();
    await startLaterGroups();
    await ready;
    expect(featureGroupsRegistered()).toBe(true);
    expect(rootHolderTable.filter((row) => !serviceLocator.isRegistered(row.token)).map((row) => row.token.name)).toEqual([]);
  });
});
