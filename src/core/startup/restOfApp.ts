import { useSyncExternalStore } from 'react';
import { afterNextPaint } from './afterPaint';

// What the app fetches beyond its first pages (the MUI layer, the later feature groups, the
// home page's code, the offline copy) is held back while the sign-in page is being drawn, so
// that nothing competes with it for the network or the main thread. It starts once that page
// can be typed into, or at once when the sign-in page is not what comes next.

let started = false;
const listeners = new Set<() => void>();

/** Starts the rest of the app; later calls do nothing. */
export function startRestOfApp(): void {
  if (started) return;
  started = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Runs the listener when the rest of the app starts (at once if it has). */
export function onRestOfAppStart(listener: () => void): () => void {
  if (started) {
    listener();
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => started;

/** Whether the rest of the app has started, for a view that draws what comes with it. */
export function useRestOfAppStarted(): boolean {
  return useSyncExternalStore(onRestOfAppStart, read, read);
}

/** Starts the rest of the app once the page being drawn is on the screen. */
export function startRestOfAppAfterPaint(): void {
  if (!started) afterNextPaint(startRestOfApp);
}
