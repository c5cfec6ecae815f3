// The sign-in page is drawn in plain CSS, as a copy of MUI's outlined field and contained
// buttons. This journey draws it beside a reference page built from MUI's own components
// (signinReference/, built here and never part of the app) and compares their screenshots,
// so that the copy cannot drift from MUI's look unnoticed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { srcAlias } from '../../srcAlias';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { openAppPage, repoRoot, startJourney, type Journey } from './harness';

let journey: Journey;
let reference: TestServer;
let referenceDir: string;

beforeAll(async () => {
  referenceDir = fs.mkdtempSync(path.join(os.tmpdir(), 'signin-reference-'));
  await build({
    root: path.join(repoRoot, 'tests', 'e2e', 'signinReference'),
    configFile: false,
    resolve: { alias: srcAlias },
    envDir: repoRoot,
    publicDir: path.join(repoRoot, 'public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: referenceDir, emptyOutDir: true },
  });
  reference = await startTestServer({ staticDir: referenceDir });
  journey = await startJourney();
});

afterAll(async () => {
  await journey?.stop();
  await reference?.stop();
  if (referenceDir) fs.rmSync(referenceDir, { recursive: true, force: true });
});

type Theme = 'light' | 'dark';
interface Viewport {
  width: number;
  height: number;
}

/** A fresh page in the stored theme; the app's sign-in page, or the reference page. */
async function openSignIn(browser: Browser, which: 'app' | 'reference', theme: Theme, viewport: Viewport): Promise<Page> {
  const { page } = await openAppPage(browser, { viewport });
  await page.addInitScript((mode) => localStorage.setItem('CapacitorStorage.PREFERRED_MODE', mode), theme);
  await page.goto(which === 'app' ? `${journey.url}/login` : `${reference.url}/?theme=${theme}`);
  await page.getByLabel('الكود').waitFor();
  // MUI's baseline is on both pages: on the app's once the rest of the app has loaded.
  if (which === 'app') await page.waitForFunction(() => document.querySelector('style[data-emotion]') !== null);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode()));
  });
  return page;
}

/** The field's states, reached the same way on both pages, one after the other. */
const states: { name: string; reach: (page: Page) => Promise<void> }[] = [
  { name: 'idle', reach: async () => undefined },
  { name: 'focused', reach: (page) => page.getByLabel('الكود').focus() },
  { name: 'typed', reach: (page) => page.getByLabel('الكود').pressSequentially('1234') },
  { name: 'filled', reach: (page) => page.getByLabel('الكود').blur() },
  {
    // A blank code submitted: the message under the field, and the focus back in it.
    name: 'error',
    reach: async (page) => {
      await page.getByLabel('الكود').fill('');
      await page.getByLabel('الكود').blur();
      await page.evaluate(() => document.querySelector('form')!.requestSubmit());
      await page.getByText('الرجاء إدخال الكود !').waitFor();
    },
  },
];

function keep(name: string, drawn: Buffer, expected: Buffer): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `signin-look-${name}-`));
  fs.writeFileSync(path.join(dir, 'app.png'), drawn);
  fs.writeFileSync(path.join(dir, 'mui.png'), expected);
  return dir;
}

const shot = (page: Page) => page.screenshot({ animations: 'disabled', caret: 'hide' });

interface Difference {
  /** Pixels whose colour differs at all. */
  pixels: number;
  /** The largest difference of one colour channel, out of 255. */
  largest: number;
}

/** Compares two PNG screenshots of the same size, decoded by the browser's canvas. */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<Difference> {
  return page.evaluate(
    async ([first, second]) => {
      const decode = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([decode(first), decode(second)]);
      if (x.width !== y.width || x.height !== y.height) return { pixels: Number.POSITIVE_INFINITY, largest: 255 };
      let pixels = 0;
      let largest = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        let pixel = 0;
        for (let c = 0; c < 3; c++) pixel = Math.max(pixel, Math.abs(x.data[i + c]! - y.data[i + c]!));
        if (pixel > 0) pixels += 1;
        largest = Math.max(largest, pixel);
      }
      return { pixels, largest };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

describe('the sign-in page beside the MUI reference', () => {
  it.each([
    { theme: 'light' as const, viewport: { width: 390, height: 844 } },
    { theme: 'dark' as const, viewport: { width: 390, height: 844 } },
    { theme: 'light' as const, viewport: { width: 740, height: 360 } },
    { theme: 'dark' as const, viewport: { width: 740, height: 360 } },
  ])('looks like MUI in every state of the field ($theme, $viewport.width x $viewport.height)', async ({ theme, viewport }) => {
    const app = await openSignIn(journey.browser, 'app', theme, viewport);
    const mui = await openSignIn(journey.browser, 'reference', theme, viewport);
    const found: (Difference & { state: string; ok: boolean; screenshots?: string })[] = [];
    for (const state of states) {
      await state.reach(app);
      await state.reach(mui);
      // Transitions on pseudo-elements (the hint) are not finished by the screenshot itself.
      await app.waitForTimeout(TRANSITIONS_MS);
      const [drawn, expected] = [await shot(app), await shot(mui)];
      const diff = await difference(app, drawn, expected);
      const ok = diff.pixels <= MAX_PIXELS && diff.largest <= MAX_CHANNEL;
      // The pair is kept for a look when they differ.
      const screenshots = ok ? undefined : keep(`${theme}-${viewport.width}-${state.name}`, drawn, expected);
      found.push({ state: state.name, ok, ...diff, screenshots });
    }
    expect(found.filter((f) => !f.ok)).toEqual([]);
    await app.context().close();
    await mui.context().close();
  });

  it('does not change when MUI arrives after it was drawn', async () => {
    const { page, context, errors } = await openAppPage(journey.browser, { viewport: { width: 390, height: 844 } });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/MaterialLayer-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${journey.url}/login`);
    await page.getByLabel('الكود').waitFor();
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode()));
    });
    expect(await page.locator('style[data-emotion]').count()).toBe(0);
    const before = await shot(page);
    release();
    await page.waitForFunction(() => document.querySelector('style[data-emotion]') !== null);
    expect(await difference(page, before, await shot(page))).toEqual({ pixels: 0, largest: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Screenshots of the same look, drawn by two sets of rules, may differ in a few pixels of
// anti-aliasing, by a few levels.
const MAX_PIXELS = 20;
const TRANSITIONS_MS = 400;
const MAX_CHANNEL = 8;
