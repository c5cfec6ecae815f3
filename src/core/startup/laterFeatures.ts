// The feature groups that only later pages need register once the home page has drawn its
// notices, so that their code does not run during the daily start. Start-up provides how
// they start; a run without it (a page's test) has registered everything beforehand.

import { afterNextPaint } from './afterPaint';

let startGroups: () => Promise<void> = () => Promise.resolve();

export function provideLaterFeaturesStart(start: () => Promise<void>): void {
  startGroups = start;
}

/** Starts the later groups once the page being drawn is on the screen. */
export function startLaterFeaturesAfterPaint(): void {
  afterNextPaint(() => void startGroups().catch(() => undefined));
}
