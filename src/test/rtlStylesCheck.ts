// Every style that a test draws through the app's MUI cache (the pages, in the states their
// tests bring them to) is written again at the end of the file by a cache with
// stylis-plugin-rtl, the mirror the app used to run: both must write the same CSS. So the
// app's own mirror is checked over the real styles of its pages, and a page or component
// that brings in a style the mirror gets wrong fails its own test file.
import createCache, { type EmotionCache } from '@emotion/cache';
import type { SerializedStyles } from '@emotion/react';
import { prefixer, type Middleware } from 'stylis';
import { afterAll, expect } from 'vitest';
import { rtlCache } from '@/app/material/rtlCache';
import { rtlStylisPlugin } from '@/app/theme/rtl';

const drawn = new Map<string, { selector: string; serialized: SerializedStyles }>();
const insert = rtlCache.insert;
rtlCache.insert = (selector, serialized, sheet, shouldCache) => {
  drawn.set(`${selector}{${serialized.styles}}`, { selector, serialized });
  return insert(selector, serialized, sheet, shouldCache);
};

/** The CSS rules a cache with these plugins writes for one style. */
function rulesOf(cache: EmotionCache, selector: string, serialized: SerializedStyles): string[] {
  const rules: string[] = [];
  cache.insert(selector, serialized, { insert: (rule: string) => rules.push(rule) } as unknown as EmotionCache['sheet'], false);
  return rules;
}

afterAll(async () => {
  if (drawn.size === 0) return;
  const { default: rtlPlugin } = await import('stylis-plugin-rtl');
  const cacheWith = (stylisPlugins: Middleware[]) => createCache({ key: 'muirtl', stylisPlugins });
  const plugin = cacheWith([prefixer, rtlPlugin]);
  const mirror = cacheWith([rtlStylisPlugin, prefixer]);
  const differing = [...drawn.values()]
    .map(({ selector, serialized }) => ({
      style: selector ? `${selector}{${serialized.styles}}` : serialized.styles,
      plugin: rulesOf(plugin, selector, serialized),
      mirror: rulesOf(mirror, selector, serialized),
    }))
    .filter((row) => row.plugin.join('\n') !== row.mirror.join('\n'));
  expect(differing, `${drawn.size} styles drawn`).toEqual([]);
});
