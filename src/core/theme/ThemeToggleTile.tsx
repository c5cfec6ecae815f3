/*
 * Draws a list entry that flips the theme through toggleTheme, passing the tile's own element as
 * the source of the origin. It redraws from the switcher's brightness, so it keeps no state of its
 * own.
 */
import { useRef } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import { THEME_TOGGLE_LABEL } from './ThemeToggleButton';
import { toggleTheme } from './toggleTheme';
import { useSwitchOrigin, useThemeSwitcher } from './ThemeSwitcher';

/** The drawer's theme entry; its icon tells which theme a tap leads to. */
export function ThemeToggleTile() {
  const switcher = useThemeSwitcher();
  const originOf = useSwitchOrigin();
  const ref = useRef<HTMLDivElement | null>(null);
  // Picks the icon of the opposite theme: while brightness is 'light' the dark-mode icon is drawn,
  // otherwise the light-mode one.
  const light = switcher.brightness === 'light';
  return (
    <ListItemButton ref={ref} onClick={() => toggleTheme(switcher, originOf(ref.current))}>
      <ListItemIcon>
        {light ? <DarkModeIcon data-testid="theme-icon-dark-mode" /> : <LightModeIcon data-testid="theme-icon-light-mode" />}
      </ListItemIcon>
      <ListItemText primary={THEME_TOGGLE_LABEL} />
    </ListItemButton>
  );
}
