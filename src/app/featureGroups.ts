// The registration groups of the features, in the order they run. A group only registers;
// nothing is built before its first lookup. Start-up runs the session group itself: the
// splash and sign-in pages need only it. The other groups are chunks of their own, fetched
// with the rest of the app (`startLaterGroups`) and run in this order; every page that
// looks a holder up waits for them (`featureGroupsReady`), so their code stays out of the
// first page's.

import { registerSessionFeature } from '../features/auth/registerSessionFeature';

export type FeatureGroup = () => Promise<void>;
export type LaterGroup = () => Promise<FeatureGroup>;

/** Run by start-up, before the first page. */
export const startupGroups: readonly FeatureGroup[] = [registerSessionFeature];

/** Fetched on demand and run, in this order, after the start-up groups. */
const laterGroups: readonly LaterGroup[] = [
  () => import('../features/home/registerHomeFeature').then((m) => m.registerHomeFeature),
  () => import('../features/lessons/registerLessonsFeature').then((m) => m.registerLessonsFeature),
  () => import('../features/reports/registerReportsFeature').then((m) => m.registerReportsFeature),
  () => import('../features/feedback/registerFeedbackFeature').then((m) => m.registerFeedbackFeature),
  () => import('../features/admin/registerAdminFeature').then((m) => m.registerAdminFeature),
];

export interface LaterGroupsRun {
  /** Fetches and runs the groups; called once the groups before them have run. */
  start(): Promise<void>;
  /** Resolves once every group has registered; waits for `start` without calling it. */
  ready(): Promise<void>;
  /** Whether every group has registered. */
  done(): boolean;
}

/**
 * A run of the later groups: every chunk is fetched at once, the groups run one after the
 * other in order, then it waits until all registrations are ready. Every call answers the
 * same run; after a failure (a chunk that could not be fetched) the next call starts again
 * from the group that failed.
 */
export function laterGroupsRun(groups: readonly LaterGroup[]): LaterGroupsRun {
  let registered = 0;
  let finished = false;
  let run: Promise<void> | undefined;
  let waiting: Promise<void> | undefined;
  let begin!: () => void;
  const begun = new Promise<void>((resolve) => (begin = resolve));
  const runRest = async () => {
    const fetched = groups.slice(registered).map((load) => load());
    // Answered below, in order; until then a failed fetch is not unhandled.
    for (const pending of fetched) pending.catch(() => undefined);
    for (const pending of fetched) {
      await (
        await pending
      )();
      registered += 1;
    }
    finished = true;
  };
  const start = () => {
    begin();
    if (!run) {
      run = runRest();
      run.catch(() => {
        run = undefined;
        waiting = undefined;
      });
    }
    return run;
  };
  return {
    start,
    // One promise while it is pending, so that a page can suspend on it.
    ready: () => (waiting ??= begun.then(start)),
    done: () => finished,
  };
}

const later = laterGroupsRun(laterGroups);

/** Run by start-up with the rest of the app, once the first pages no longer need the device to themselves. */
export const startLaterGroups = (): Promise<void> => later.start();

/** Resolves once every feature group has registered; pages wait for it before drawing. */
export const featureGroupsReady = (): Promise<void> => later.ready();

export const featureGroupsRegistered = (): boolean => later.done();
