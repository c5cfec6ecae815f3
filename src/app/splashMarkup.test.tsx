import fs from 'node:fs';
import path from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as nativePlatform from '@/platform/native';
import { AppRouter } from '@/core/navigation';
import { logoUrl } from '@/core/ui/AppLogo';
import { LoadingView } from '@/core/ui/LoadingView';
import { PageColors, schemeVariables, SPLASH_BRIGHTNESS_KEY } from './theme/PageColors';
import { RootApp } from './RootApp';

// The build writes the logo's address (hashed, or the file inlined) where index.html names
// its source, as it does for the app's import of it.
const indexHtml = fs
  .readFileSync(path.resolve(__dirname, '../../index.html'), 'utf8')
  .replaceAll('/src/core/ui/assets/logo.svg', logoUrl('logo'));

/** The markup index.html draws inside #root before any script has run. */
function staticSplash(): string {
  const root = new DOMParser().parseFromString(indexHtml, 'text/html').getElementById('root')!;
  return root.innerHTML;
}

/** What React draws first for the splash page, parsed the same way for a like comparison. */
function reactSplash(): string {
  const router = new AppRouter();
  router.start('/', []);
  const markup = renderToStaticMarkup(
    <RootApp themeMode="system" router={router} table={[{ pattern: '/splash', key: 'Splash', build: () => <LoadingView /> }]} />,
  );
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  // The server renderer's hint to fetch the logo early is not part of what the client draws.
  holder.querySelectorAll('link[rel=preload]').forEach((link) => link.remove());
  return holder.innerHTML;
}

// React takes the page's own splash over (hydration), which only works while both agree.
describe("index.html's splash page", () => {
  it('is the markup that the app draws for the splash page', () => {
    expect(staticSplash()).toBe(reactSplash());
  });

  /** Runs the inline script of index.html's head as the browser would, on a fresh document style. */
  function runColourScript(): Record<string, string> {
    const script = new DOMParser().parseFromString(indexHtml, 'text/html').head.querySelector('script:not([src])')!;
    const style = document.documentElement.style;
    for (const name of Object.keys(schemeVariables('dark'))) style.removeProperty(name);
    new Function(script.textContent!)();
    return Object.fromEntries(Object.keys(schemeVariables('dark')).map((name) => [name, style.getPropertyValue(name)]));
  }

  afterEach(() => localStorage.clear());

  it.each([
    { stored: {}, brightness: 'dark' },
    { stored: { 'CapacitorStorage.PREFERRED_MODE': 'light' }, brightness: 'light' },
    { stored: { 'CapacitorStorage.PREFERRED_MODE': 'dark' }, brightness: 'dark' },
    { stored: { 'CapacitorStorage.PREFERRED_MODE': 'system' }, brightness: 'dark' },
    // The phones: the brightness last shown, written by the app.
    { stored: { [SPLASH_BRIGHTNESS_KEY]: 'light' }, brightness: 'light' },
    { stored: { [SPLASH_BRIGHTNESS_KEY]: 'dark' }, brightness: 'dark' },
  ] as const)('draws in the colours of the $brightness scheme when storage holds $stored', ({ stored, brightness }) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(runColourScript()).toEqual(schemeVariables(brightness));
  });
});

describe('the brightness kept for the next start', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    { native: true, kept: 'light' },
    { native: false, kept: null },
  ])('is written on screen changes only on the phones (native: $native)', ({ native, kept }) => {
    vi.spyOn(nativePlatform, 'isNativePlatform').mockReturnValue(native);
    render(<PageColors brightness="light" />);
    expect(localStorage.getItem(SPLASH_BRIGHTNESS_KEY)).toBe(kept);
  });
});
