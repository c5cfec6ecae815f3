export type ThemeMode = 'system' | 'light' | 'dark';

export type Brightness = 'light' | 'dark';

/** The saved text as a theme mode: anything but "light" or "dark" (or nothing) is system. */
export function themeModeFromPreference(stored: string | null | undefined): ThemeMode {
  return stored === 'light' || stored === 'dark' ? stored : 'system';
}

/** The app opens light only when light was chosen; system follows the dark theme. */
export function initialBrightness(mode: ThemeMode): Brightness {
  return mode === 'light' ? 'light' : 'dark';
}
