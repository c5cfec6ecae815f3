import type { CSSProperties, ReactNode } from 'react';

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
  /** The box's size in CSS pixels: the outline is drawn for it. */
  width: number;
  height: number;
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * A box of the given size clipped to the wave outline. The size is given, not measured:
 * measuring would cost the first drawing of the sign-in page a layout and a second pass.
 */
export function WaveClipper({ width, height, children, style }: WaveClipperProps) {
  const clipPath = width > 0 && height > 0 ? `path('${waveClipPath(width, height)}')` : undefined;
  return (
    <div data-testid="wave-header" style={{ ...style, width, height, clipPath }}>
      {children}
    </div>
  );
}
