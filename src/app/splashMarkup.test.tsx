import fs from 'node:fs';
import path from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../core/navigation';
import { LoadingView } from '../core/ui/LoadingView';
import { schemeVariables } from './theme/PageColors';
import { RootApp } from './RootApp';

const indexHtml = fs.readFileSync(path.resolve(__dirname, '../../index.html'), 'utf8');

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

  it.each(['light', 'dark'] as const)('sets the %s scheme colours that the app sets', (brightness) => {
    const inline = [...indexHtml.matchAll(/style\.setProperty\('([^']+)', (.+)\);/g)].map(([, name, value]) => {
      const choice = /light \? '([^']*)' : '([^']*)'/.exec(value!);
      const picked = choice ? choice[brightness === 'light' ? 1 : 2] : /'([^']*)'/.exec(value!)![1];
      return [name, picked];
    });
    expect(Object.fromEntries(inline)).toEqual(schemeVariables(brightness));
  });
});
