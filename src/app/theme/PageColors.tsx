import { useLayoutEffect } from 'react';
import { isNativePlatform } from '@/platform/native';
import { controlColors, darkened, FONT_FAMILY, onColor, schemeFor, textColor, type Brightness } from './schemes';

/**
 * The CSS variables of the current scheme, on the document: the page's background, text
 * and font (see index.html), and the theme colour of the plain-CSS views (LoadingView).
 * Set before the browser paints, on the first drawing and on every switch.
 */
export function schemeVariables(brightness: Brightness): Record<string, string> {
  const scheme = schemeFor(brightness);
  return {
    '--app-page-background': scheme.surface,
    '--app-page-text': textColor(scheme),
    '--app-font-family': FONT_FAMILY,
    '--app-theme-color': scheme.primary,
  };
}

/** The colours of the controls drawn in plain CSS (not needed by the splash of index.html). */
function controlVariables(brightness: Brightness): Record<string, string> {
  const scheme = schemeFor(brightness);
  const controls = controlColors(scheme);
  return {
    '--app-on-theme-color': onColor(scheme.primary),
    '--app-theme-color-hover': darkened(scheme.primary, 0.3),
    '--app-error-color': scheme.error,
    '--app-secondary-text': controls.secondaryText,
    '--app-field-outline': controls.outline,
    '--app-hover-overlay': controls.hoverOverlay,
    '--app-hint-opacity': controls.hintOpacity,
  };
}

/**
 * Where index.html finds the colours of its splash page on the phones: the stored theme
 * mode lives in the phone's own preferences there, which no inline script can read, so
 * the brightness on screen is kept in the web view's storage for the next start. (In the
 * browser the preference itself is in that storage.)
 */
export const SPLASH_BRIGHTNESS_KEY = 'splashBrightness';

export function PageColors({ brightness }: { brightness: Brightness }) {
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    const variables = { ...schemeVariables(brightness), ...controlVariables(brightness) };
    for (const [name, value] of Object.entries(variables)) style.setProperty(name, value);
    if (isNativePlatform()) {
      try {
        localStorage.setItem(SPLASH_BRIGHTNESS_KEY, brightness);
      } catch {
        // Only the first frame of the next start depends on it.
      }
    }
  }, [brightness]);
  return null;
}
