/**
 * Runs `run` once the page being drawn is on the screen and the frame after it too (the first
 * frame may still be running a page transition's first step), so its work follows what the page shows.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)));
}
