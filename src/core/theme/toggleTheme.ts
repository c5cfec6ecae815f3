import { PreferenceKeys } from '@/core/constants';
import { serviceLocator } from '@/core/serviceLocator';
import { PreferencesStoreToken } from '@/core/tokens';
import type { SwitchOrigin, ThemeSwitcher } from './ThemeSwitcher';

/**
 * Switches to the other theme and stores the choice for the next start. The write is not
 * waited for: the theme on screen switches whatever becomes of it. A toggle that arrives
 * while a switch still runs is ignored, and stores nothing either.
 */
export function toggleTheme(switcher: ThemeSwitcher, origin?: SwitchOrigin | null): void {
  const toDark = switcher.brightness === 'light';
  if (!switcher.change(toDark ? 'dark' : 'light', origin)) return;
  const preferences = serviceLocator.get(PreferencesStoreToken);
  void preferences.setString(PreferenceKeys.PREFERRED_MODE, toDark ? 'dark' : 'light').catch(() => undefined);
}
