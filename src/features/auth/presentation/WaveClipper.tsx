import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export type WaveSegment =
  | { op: 'M' | 'L'; to: readonly [number, number] }
  | { op: 'Q'; control: readonly [number, number]; to: readonly [number, number] };

/** The header's outline: straight down the left edge, a wave along the bottom that ends 50 above it on the right. */
export function waveClipSegments(width: number, height: number): WaveSegment[] {
  return [
    { op: 'M', to: [0, 0] },
    { op: 'L', to: [0, height] },
    { op: 'Q', control: [width * 0.25, height - 30], to: [width * 0.5, height - 20] },
    { op: 'Q', control: [width * 0.75, height - 10], to: [width, height - 50] },
    { op: 'L', to: [width, 0] },
  ];
}

/** The outline as SVG path data, for CSS clip-path. */
export function waveClipPath(width: number, height: number): string {
  const parts = waveClipSegments(width, height).map((s) =>
    s.op === 'Q' ? `Q ${s.control[0]} ${s.control[1]} ${s.to[0]} ${s.to[1]}` : `${s.op} ${s.to[0]} ${s.to[1]}`,
  );
  return `${parts.join(' ')} Z`;
}

interface WaveClipperProps {
  children: ReactNode;
  style?: CSSProperties;
}

/** Clips its box to the wave outline of its own measured size. */
export function WaveClipper({ children, style }: WaveClipperProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => {
      const { width, height } = box.getBoundingClientRect();
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const clipPath = size && size.width > 0 && size.height > 0 ? `path('${waveClipPath(size.width, size.height)}')` : undefined;
  return (
    <div ref={ref} data-testid="wave-header" style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
