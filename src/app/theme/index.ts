export { lightTheme, darkTheme, themeFor, isDarkColor, onColor, FONT_FAMILY } from './themes';
export { ThemeSwitcherProvider, ThemeSwitchArea, useThemeSwitcher, useSwitchOrigin, SWITCH_DURATION_MS } from './ThemeSwitcher';
export type { ThemeSwitcher, Brightness, SwitchOrigin } from './ThemeSwitcher';
export { toggleTheme } from './toggleTheme';
export { ThemeToggleButton } from './ThemeToggleButton';
export { ThemeToggleTile } from './ThemeToggleTile';
export { themeModeFromPreference, initialBrightness, PREFERRED_MODE, type ThemeMode } from './themeMode';
