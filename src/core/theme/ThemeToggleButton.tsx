/*
 * Draws a labelled button whose press passes toggleTheme the current switcher and an origin for
 * the switch.
 */
import { useRef } from 'react';
import { RoundedButton } from '@/core/ui/RoundedButton';
import { toggleTheme } from './toggleTheme';
import { useSwitchOrigin, useThemeSwitcher } from './ThemeSwitcher';

export const THEME_TOGGLE_LABEL = 'تغيير الثيم';

/** The dashboard menu's theme entry. */
export function ThemeToggleButton() {
  const switcher = useThemeSwitcher();
  const originOf = useSwitchOrigin();
  // Read inside the click handler, not during render, when the div is already mounted.
  const ref = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={ref}>
      <RoundedButton label={THEME_TOGGLE_LABEL} onClick={() => toggleTheme(switcher, originOf(ref.current))} />
    </div>
  );
}
