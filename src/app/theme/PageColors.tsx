import { useLayoutEffect } from 'react';
import { FONT_FAMILY, schemeFor, textColor, type Brightness } from './schemes';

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

export function PageColors({ brightness }: { brightness: Brightness }) {
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    for (const [name, value] of Object.entries(schemeVariables(brightness))) style.setProperty(name, value);
  }, [brightness]);
  return null;
}
