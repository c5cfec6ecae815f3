/*
 * Runs one requestAnimationFrame loop per change of target or duration, and cancels it when either
 * changes again or the component unmounts.
 */
import { useEffect, useRef, useState } from 'react';

/** A number that follows its target linearly over the duration, one step per frame. */
export function useLinearTween(target: number, durationMs: number): number {
  const [value, setValue] = useState(target);
  const shown = useRef(target);
  useEffect(() => {
    // A target changed midway continues from the value last shown: interrupted at 40, the run goes
    // from 40 to the new target.
    const from = shown.current;
    if (from === target) return;
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      shown.current = from + (target - from) * t;
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return value;
}
