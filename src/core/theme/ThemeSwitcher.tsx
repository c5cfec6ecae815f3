import { createContext, useContext, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Brightness } from './themeMode';

export type { Brightness } from './themeMode';

/** Where a switch starts from: the pressed control, and the area the circle covers. */
export interface SwitchOrigin {
  x: number;
  y: number;
  area: DOMRect;
}

export interface ThemeSwitcher {
  readonly brightness: Brightness;
  /**
   * Changes to the given brightness with the growing circle from the origin; false (and no
   * change) when a switch is still running.
   */
  change(to: Brightness, origin?: SwitchOrigin | null): boolean;
}

const SWITCH_DURATION_MS = 300;
/** Set on the document while a switch runs (see index.html). */
export const SWITCHING_CLASS = 'theme-switching';

const SwitcherContext = createContext<ThemeSwitcher | null>(null);
const AreaContext = createContext<RefObject<HTMLElement | null> | null>(null);

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { ready: Promise<void>; finished: Promise<void> };
};

/** The radius that reaches the farthest corner of the area from (x, y). */
export function farthestCornerDistance(x: number, y: number, area: Pick<DOMRect, 'left' | 'top' | 'right' | 'bottom'>): number {
  const dx = Math.max(x - area.left, area.right - x);
  const dy = Math.max(y - area.top, area.bottom - y);
  return Math.hypot(dx, dy);
}

/**
 * Holds the current brightness and runs the animated switches, one at a time. A switch
 * draws everything below it again, in the new brightness; MUI's theme for it is taken
 * where MUI is drawn (MaterialScope), so that this holds no MUI code.
 */
export function ThemeSwitcherProvider({
  initial,
  children,
}: {
  initial: Brightness;
  children: (brightness: Brightness) => ReactNode;
}) {
  const [brightness, setBrightness] = useState<Brightness>(initial);
  const running = useRef(false);

  const switcher = useMemo<ThemeSwitcher>(() => {
    return {
      brightness,
      change(to, origin) {
        if (running.current) return false;
        const doc = document as ViewTransitionDocument;
        if (typeof doc.startViewTransition !== 'function' || !origin) {
          setBrightness(to);
          return true;
        }
        running.current = true;
        // Shared-element names would lift those elements out of the circle; drop them meanwhile.
        document.documentElement.classList.add(SWITCHING_CLASS);
        const transition = doc.startViewTransition(() => {
          flushSync(() => setBrightness(to));
        });
        const radius = farthestCornerDistance(origin.x, origin.y, origin.area);
        transition.ready
          .then(() => {
            const root = document.documentElement;
            if (typeof root.animate !== 'function') return;
            root.animate(
              {
                clipPath: [`circle(0px at ${origin.x}px ${origin.y}px)`, `circle(${radius}px at ${origin.x}px ${origin.y}px)`],
              },
              { duration: SWITCH_DURATION_MS, easing: 'ease-in-out', pseudoElement: '::view-transition-new(root)' },
            );
          })
          .catch(() => undefined);
        transition.finished
          .catch(() => undefined)
          .finally(() => {
            document.documentElement.classList.remove(SWITCHING_CLASS);
            running.current = false;
          });
        return true;
      },
    };
  }, [brightness]);

  return <SwitcherContext.Provider value={switcher}>{children(switcher.brightness)}</SwitcherContext.Provider>;
}

export function useThemeSwitcher(): ThemeSwitcher {
  const switcher = useContext(SwitcherContext);
  if (!switcher) throw new Error('No theme switcher above this element');
  return switcher;
}

/** The region a switch animation covers; a page holding a theme toggle wraps its content in it. */
export function ThemeSwitchArea({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <AreaContext.Provider value={ref}>
      <div ref={ref} data-theme-switch-area="" style={{ minHeight: '100%' }}>
        {children}
      </div>
    </AreaContext.Provider>
  );
}

/** The origin of a switch from a control: its centre, within the nearest switching area. */
export function useSwitchOrigin(): (control: Element | null) => SwitchOrigin | null {
  const area = useContext(AreaContext);
  return (control) => {
    if (!control) return null;
    const box = control.getBoundingClientRect();
    const region = area?.current?.getBoundingClientRect() ?? new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, area: region };
  };
}
