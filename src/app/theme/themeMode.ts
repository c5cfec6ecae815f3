export type ThemeMode = 'system' | 'light' | 'dark';

/** The preference key of the chosen theme. */
export const PREFERRED_MODE = 'PREFERRED_MODE';

/** The saved text as a theme mode: anything but "light" or "dark" (or nothing) is system. */
export function themeModeFromPreference(stored: string | null | undefined): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The app opens light only when light was chosen; system follows the dark theme. */
export function initialBrightness(mode: ThemeMode): 'light' | 'dark' {
  return mode === 'light' ? 'light' : 'dark';
}
