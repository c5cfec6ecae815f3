import { useRef, useState, type ButtonHTMLAttributes, type PointerEvent, type ReactNode } from 'react';
import css from './plainControls.css?inline';
import { insertStyleSheet } from './styleSheet';

const RIPPLE_MS = 550;

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
  leaving: boolean;
}

/** Where a press's ink starts and how large it grows to cover the whole button. */
function rippleGeometry(
  box: { width: number; height: number },
  at: { x: number; y: number } | null,
): { x: number; y: number; size: number } {
  if (!at) {
    return { x: box.width / 2, y: box.height / 2, size: Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3) };
  }
  const sizeX = Math.max(Math.abs(box.width - at.x), at.x) * 2 + 2;
  const sizeY = Math.max(Math.abs(box.height - at.y), at.y) * 2 + 2;
  return { x: at.x, y: at.y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/** The ink of the presses on a button: handlers for the button and the layer to draw in it. */
function usePressRipple(centred: boolean) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextId = useRef(1);
  const press = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const at = centred ? null : { x: event.clientX - rect.left, y: event.clientY - rect.top };
    const ripple = { id: nextId.current++, ...rippleGeometry(rect, at), leaving: false };
    setRipples((shown) => [...shown, ripple]);
  };
  const release = () => {
    setRipples((shown) => (shown.some((r) => !r.leaving) ? shown.map((r) => ({ ...r, leaving: true })) : shown));
    setTimeout(() => setRipples((shown) => shown.filter((r) => !r.leaving)), RIPPLE_MS);
  };
  const layer = (
    <span className="plain-ripple">
      {ripples.map((r) => (
        <span
          key={r.id}
          data-leaving={r.leaving ? '' : undefined}
          style={{ width: r.size, height: r.size, left: r.x - r.size / 2, top: r.y - r.size / 2 }}
        >
          <span />
        </span>
      ))}
    </span>
  );
  return { handlers: { onPointerDown: press, onPointerUp: release, onPointerLeave: release, onPointerCancel: release }, layer };
}

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className'> & { children: ReactNode };

function PressableButton({ className, centred, children, ...props }: ButtonProps & { className: string; centred: boolean }) {
  insertStyleSheet('plain-controls', css);
  const { handlers, layer } = usePressRipple(centred);
  return (
    <button type="button" {...props} {...handlers} className={className}>
      {children}
      {layer}
    </button>
  );
}

/** MUI's contained button in the theme colour, filling its box, drawn without MUI. */
export function PlainButton(props: ButtonProps) {
  return <PressableButton {...props} className="plain-button" centred={false} />;
}

/** MUI's icon button (padding 8, a 24 px icon in white), drawn without MUI. */
export function PlainIconButton(props: ButtonProps) {
  return <PressableButton {...props} className="plain-icon-button" centred />;
}

/** A Material icon drawn from its path data, 24 by 24. */
export function MaterialIcon({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true">
      <path d={path} />
    </svg>
  );
}
