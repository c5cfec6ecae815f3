import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * One line of text at its own size, or scaled down until it fits whole: into the width it
 * is given, and into `heightShare` of its parent's height. It never grows.
 */
export function FittedLine({ text, style, heightShare }: { text: string; style: CSSProperties; heightShare: number }) {
  const line = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const drawn = useRef(1);
  drawn.current = scale;

  useLayoutEffect(() => {
    const element = line.current;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    const glyphs = inner.current;
    if (!glyphs) return;
    const fit = () => {
      // The text's own size at its own font size: sizes scale with the font size.
      const drawnText = glyphs.getBoundingClientRect();
      const width = drawnText.width / drawn.current;
      const height = Math.max(drawnText.height, element.offsetHeight) / drawn.current;
      if (width === 0 || height === 0) return;
      const byWidth = element.clientWidth / width;
      const padding = getComputedStyle(parent);
      const room = parent.clientHeight - parseFloat(padding.paddingTop) - parseFloat(padding.paddingBottom);
      const byHeight = (room * heightShare) / height;
      // A hair under the exact ratio: glyph widths do not scale quite linearly with the size.
      setScale(Math.min(1, Math.floor(Math.min(byWidth, byHeight) * 0.99 * 1000) / 1000));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // Refit when the free width or the band changes (the column's size does not follow the
    // lines'), and when the font arrives.
    const observer = new ResizeObserver(fit);
    observer.observe(parent);
    void document.fonts?.ready.then(fit);
    return () => observer.disconnect();
  }, [text, heightShare]);

  const size = style.fontSize ?? 16;
  const own = typeof size === 'number' ? `${size}px` : size;
  return (
    <div
      ref={line}
      // The line's box holds the glyphs whole, however tall the font draws them.
      style={{
        ...style,
        lineHeight: 'normal',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        minWidth: 0,
        fontSize: `calc(${own} * ${scale})`,
      }}
    >
      <span ref={inner}>{text}</span>
    </div>
  );
}
