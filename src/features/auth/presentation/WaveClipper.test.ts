/*
 * Checks the wave at two levels: the segment list, by its end points and control points, and the
 * path string built from that list. The expected numbers are literals, so a changed offset in the
 * outline has to be changed here as well.
 */
import { describe, expect, it } from 'vitest';
import { type WaveSegment, waveClipPath, waveClipSegments } from './WaveClipper';

/** The points the outline passes through, in order (curve end points, not control points). */
function pointsOf(segments: WaveSegment[]): Array<readonly [number, number]> {
  return segments.map((s) => s.to);
}

/** A point of a quadratic curve from p0 over control c to p1. */
function onCurve(p0: readonly [number, number], c: readonly [number, number], p1: readonly [number, number], t: number) {
  // The quadratic Bézier formula: t = 0 gives p0, t = 1 gives p1, and the control point only pulls
  // the curve towards itself.
  const x = (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * c[0] + t ** 2 * p1[0];
  const y = (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * c[1] + t ** 2 * p1[1];
  return [x, y];
}

describe('the wave outline of the sign-in header', () => {
  it('on a 400 by 400 header runs down the left edge and ends 50 above the bottom on the right', () => {
    expect(pointsOf(waveClipSegments(400, 400))).toEqual([
      [0, 0],
      [0, 400],
      [200, 380],
      [400, 350],
      [400, 0],
    ]);
  });

  it('dips between the middle and the right edge, below both of its ends', () => {
    const [, , first, second] = waveClipSegments(400, 400);
    // Narrows the union, since `control` exists on 'Q' segments only.
    if (first?.op !== 'Q' || second?.op !== 'Q') throw new Error('expected two curves');
    expect(first.control).toEqual([100, 370]);
    expect(second.control).toEqual([300, 390]);
    // A quarter of the way along, y = 0.5625 · 380 + 0.375 · 390 + 0.0625 · 350 = 381.875. The y
    // axis points down, so a value above 380 lies lower on the screen than both ends.
    const [, y] = onCurve(first.to, second.control, second.to, 0.25);
    expect(y).toBeGreaterThan(380);
  });

  it.each([
    [400, 400, 'M 0 0 L 0 400 Q 100 370 200 380 Q 300 390 400 350 L 400 0 Z'],
    [360, 320, 'M 0 0 L 0 320 Q 90 290 180 300 Q 270 310 360 270 L 360 0 Z'],
  ])('as path data for %i by %i', (w, h, path) => {
    expect(waveClipPath(w, h)).toBe(path);
  });
});
