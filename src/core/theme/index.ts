export { ThemeSwitcherProvider, ThemeSwitchArea, useThemeSwitcher, useSwitchOrigin, SWITCH_DURATION_MS } from './ThemeSwitcher';
export type { ThemeSwitcher, SwitchOrigin } from './ThemeSwitcher';
export { toggleTheme } from './toggleTheme';
export { ThemeToggleButton, THEME_TOGGLE_LABEL } from './ThemeToggleButton';
export { ThemeToggleTile } from './ThemeToggleTile';
export { themeModeFromPreference, initialBrightness, type Brightness, type ThemeMode } from './themeMode';
