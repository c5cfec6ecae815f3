// The registration groups of the features, in the order they run. A group only registers;
// nothing is built before its first lookup. Start-up runs the session group itself: the
// splash and sign-in pages need only it. The other groups are chunks of their own, run in
// this order: the home and lessons groups with the rest of the app (`startHomeGroups`),
// since the home page needs only them; the groups after them once the home page has drawn its notices
// (`startLaterGroups`), or at once when a page that needs them is opened first. Every page
// that looks a holder up waits for the groups it needs (`homeGroupsReady`,
// `featureGroupsReady`), so their code stays out of the first pages'.

import { registerSessionFeature } from '@/features/auth/registerSessionFeature';

export type FeatureGroup = () => Promise<void>;
export type LaterGroup = () => Promise<FeatureGroup>;

/** Run by start-up, before the first page. */
export const startupGroups: readonly FeatureGroup[] = [registerSessionFeature];

/** Fetched on demand and run, in this order, after the start-up groups. */
const laterGroups: readonly LaterGroup[] = [
  () => import('@/features/home/registerHomeFeature').then((m) => m.registerHomeFeature),
  () => import('@/features/lessons/registerLessonsFeature').then((m) => m.registerLessonsFeature),
  () => import('@/features/reports/registerReportsFeature').then((m) => m.registerReportsFeature),
  () => import('@/features/feedback/registerFeedbackFeature').then((m) => m.registerFeedbackFeature),
  () => import('@/features/admin/registerAdminFeature').then((m) => m.registerAdminFeature),
];

export interface LaterGroupsRun {
  /**
   * Fetches the first `count` groups (all by default) and runs those not yet run; called
   * once the groups before them have run. One promise per count while it is pending.
   */
  start(count?: number): Promise<void>;
  /** Resolves once the first `count` groups have registered; waits for a first `start` without calling it. */
  ready(count?: number): Promise<void>;
  /** Whether the first `count` groups have registered. */
  done(count?: number): boolean;
}

/**
 * A run of the later groups: the chunks asked for are fetched at once, the groups run one
 * after the other in order. A later call for more groups fetches theirs at once too and
 * runs them after the earlier ones. After a failure (a chunk that could not be fetched) the
 * next call starts again from the group that failed.
 */
export function laterGroupsRun(groups: readonly LaterGroup[]): LaterGroupsRun {
  let registered = 0;
  const fetches: (Promise<FeatureGroup> | undefined)[] = [];
  const pending = new Map<number, Promise<void>>();
  const waiting = new Map<number, Promise<void>>();
  // The groups run one batch after the other, so that none runs twice or out of order.
  let queue: Promise<void> = Promise.resolve();
  let begin!: () => void;
  const begun = new Promise<void>((resolve) => (begin = resolve));
  const fetchGroup = (index: number): Promise<FeatureGroup> => {
    let fetched = fetches[index];
    if (!fetched) {
      fetched = groups[index]!();
      fetches[index] = fetched;
      // Answered in order by the run; until then a failed fetch is not unhandled.
      fetched.catch(() => {
        if (fetches[index] === fetched) fetches[index] = undefined;
      });
    }
    return fetched;
  };
  const runTo = async (count: number) => {
    try {
      for (; registered < count; registered += 1) await (await fetchGroup(registered))();
    } catch (error) {
      // The next run fetches again from the group that failed.
      fetches.length = registered;
      throw error;
    }
  };
  const clamp = (count: number | undefined) => Math.min(count ?? groups.length, groups.length);
  const start = (count?: number) => {
    const upTo = clamp(count);
    begin();
    let run = pending.get(upTo);
    if (!run) {
      for (let index = registered; index < upTo; index++) void fetchGroup(index);
      run = queue.then(() => runTo(upTo));
      pending.set(upTo, run);
      queue = run.catch(() => undefined);
      run.catch(() => {
        pending.delete(upTo);
        waiting.delete(upTo);
      });
    }
    return run;
  };
  const ready = (count?: number) => {
    const upTo = clamp(count);
    let wait = waiting.get(upTo);
    // One promise while it is pending, so that a page can suspend on it.
    if (!wait) {
      wait = begun.then(() => start(upTo));
      waiting.set(upTo, wait);
    }
    return wait;
  };
  return { start, ready, done: (count?: number) => registered >= clamp(count) };
}

const later = laterGroupsRun(laterGroups);

/** How many of the later groups the home page needs: its own and the lessons group (it shows the course's state). */
const HOME_GROUPS = 2;

/** Run by start-up with the rest of the app: the home page's groups, which the daily start waits for. */
export const startHomeGroups = (): Promise<void> => later.start(HOME_GROUPS);

/** Run once the home page has drawn its notices: the groups that later pages need. */
export const startLaterGroups = (): Promise<void> => later.start();

/** Resolves once the home page's groups have registered. */
export const homeGroupsReady = (): Promise<void> => later.ready(HOME_GROUPS);

/** Resolves once every feature group has registered (fetching them if need be); pages wait for it before drawing. */
export const featureGroupsReady = (): Promise<void> => later.ready();

export const featureGroupsRegistered = (): boolean => later.done();
