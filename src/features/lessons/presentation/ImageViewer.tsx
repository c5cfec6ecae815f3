/*
 * Shows one image over the whole window and turns wheel, pinch and drag input into a single scale
 * and offset. The image is laid out at its natural size and centred, and a CSS transform then
 * applies the view. Until the image has loaded there is no view: it stays hidden and gestures
 * change nothing.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { sharedImageName } from './sharedElement';
import { useCachedImage } from './useCachedImage';
import { useCloseOnBack } from './useCloseOnBack';
import { clamp, fitScales, type Size, zoomRange } from './zoomBounds';

/**
 * The offset is in screen pixels from the centre of the frame; the scale is relative to the
 * image's natural size.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/**
 * An attachment filling the screen, zoomed by pinch or wheel from 0.8 of the contained
 * size to twice the covering size and moved by dragging. No title bar: the system back closes it.
 */
export function ImageViewer({ url, onClose }: { url: string; onClose: () => void }) {
  const src = useCachedImage(url);
  const frame = useRef<HTMLDivElement>(null);
  const [image, setImage] = useState<Size | null>(null);
  const [view, setView] = useState<View | null>(null);
  // Last known client position of each pressed pointer, by pointer id. It is a ref because moves
  // must see it at once and need no render of their own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  useCloseOnBack(true, onClose);

  const frameSize = (): Size => {
    const rect = frame.current?.getBoundingClientRect();
    // `||` also replaces a measured size of 0, so the scales are worked out from a usable frame.
    return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
  };

  // Zooms about a point of the frame (its centre is 0,0), keeping that point still.
  const zoomAt = (factor: number, px: number, py: number) => {
    setView((current) => {
      if (!current || !image) return current;
      const { min, max } = zoomRange(image, frameSize());
      const scale = clamp(current.scale * factor, min, max);
      // The ratio comes from the clamped scale, so at a zoom limit it is 1 and the image does not
      // drift. Example: scale 1, x 0, factor 2 about px 100 gives x = 100 - 100 * 2 = -100, and
      // the image point that was at 100 lands at -100 + 100 * 2 = 100 again.
      const k = scale / current.scale;
      return { scale, x: px - (px - current.x) * k, y: py - (py - current.y) * k };
    });
  };

  // Without a dependency list this runs after every render, so the listener sees the current
  // `image` through `zoomAt`. It is attached by hand because `preventDefault` needs a listener
  // that is not passive.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      zoomAt(
        Math.exp(-event.deltaY / 300),
        event.clientX - rect.left - rect.width / 2,
        event.clientY - rect.top - rect.height / 2,
      );
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  });

  const onPointerDown = (event: ReactPointerEvent) => {
    (event.target as Element).setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId);
    const next = { x: event.clientX, y: event.clientY };
    // Stored before the gesture is worked out, so the next move is measured from here and each
    // step counts once.
    pointers.current.set(event.pointerId, next);
    const other = others[0]?.[1];
    if (other) {
      const before = Math.hypot(previous.x - other.x, previous.y - other.y);
      const after = Math.hypot(next.x - other.x, next.y - other.y);
      const rect = frame.current!.getBoundingClientRect();
      // Two pointers on the same spot have no ratio to zoom by. Otherwise a distance going from
      // 100 to 150 zooms by 1.5 about the midpoint.
      if (before > 0) {
        zoomAt(
          after / before,
          (next.x + other.x) / 2 - rect.left - rect.width / 2,
          (next.y + other.y) / 2 - rect.top - rect.height / 2,
        );
      }
    } else {
      setView((current) => current && { ...current, x: current.x + next.x - previous.x, y: current.y + next.y - previous.y });
    }
  };
  // Also handles cancelled pointers; one left in the map would turn the next drag into a pinch.
  const onPointerUp = (event: ReactPointerEvent) => void pointers.current.delete(event.pointerId);

  return (
    <div
      ref={frame}
      role="dialog"
      aria-label="الملحق"
      data-image-viewer=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        background: '#000',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          data-scale={view?.scale}
          onLoad={(event) => {
            const size = { width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight };
            setImage(size);
            setView({ scale: fitScales(size, frameSize()).contain, x: 0, y: 0 });
          }}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: image?.width,
            height: image?.height,
            maxWidth: 'none',
            transformOrigin: 'center',
            transform: view
              ? `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`
              : 'translate(-50%, -50%)',
            visibility: view ? 'visible' : 'hidden',
            viewTransitionName: sharedImageName(url),
          }}
        />
      )}
    </div>
  );
}
