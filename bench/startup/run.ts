// Start-up benchmark: cold loads of the built app in Chromium with 4x CPU throttling, each
// figure a ratio against a baseline page built and served the same way in the same run:
// - the first drawn page (the splash page) against an empty React page;
// - the sign-in page ready to type into (its code field accepts input) against a page
//   that draws React and MUI, right to left as MUI documents it, with one outlined text
//   field and two buttons;
// - the daily start (homeStart.ts);
// plus the gzipped JavaScript of the first route and all that arrived before the sign-in
// page was ready.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { srcAlias } from '../../srcAlias';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { reportHomeStart } from './homeStart';
import { launchChromium, openAppPage } from '../../tests/e2e/harness';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLING = 4;
const TARGET_FIRST_PAGE_RATIO = 1.0;
const TARGET_READY_RATIO = 1.3;
const TARGET_READY_GZIP_KB = 110;

interface Sample {
  firstPageMs: number;
  /** Navigation to the first text field accepting input; NaN when not measured. */
  readyMs: number;
  gzipBytes: number;
  scripts: number;
  /** Every script fetched by the moment the first text field accepted input, gzipped; NaN when not measured. */
  readyGzipBytes: number;
  readyScripts: number;
}

/** The app is built with its own configuration (service worker included), a baseline bare. */
async function buildInto(root: string, outDir: string): Promise<void> {
  const isApp = root === repoRoot;
  await build({
    root,
    configFile: isApp ? path.join(repoRoot, 'vite.config.ts') : false,
    resolve: isApp ? undefined : { alias: srcAlias },
    envDir: repoRoot,
    publicDir: isApp ? path.join(repoRoot, 'public') : false,
    plugins: isApp ? [] : [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
}

// Set by an init script: the time (since navigation start) of the frame after the first
// page appeared. A text, so that no helper of the TypeScript runner leaks into the page.
const markFirstPage = `(() => {
  const check = () => {
    if (window.__firstPageMs !== undefined || !document.querySelector('[data-page]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstPageMs = performance.now(); }));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

// The time of the frame after the first visible, enabled text field appeared and took the
// focus: from then on what is typed goes into it.
const markReady = `(() => {
  const field = () => [...document.querySelectorAll('input:not([type=hidden])')]
    .find((el) => !el.disabled && el.getClientRects().length > 0);
  const check = () => {
    if (window.__readyMs !== undefined || window.__readyPending) return;
    const input = field();
    if (!input) return;
    input.focus();
    if (document.activeElement !== input) return;
    window.__readyPending = true;
    // The scripts fetched by the moment the field accepts input; one still arriving then
    // was not needed for it.
    window.__readyScripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd > 0)
      .map((entry) => entry.name);
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__readyMs = performance.now(); }));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

async function coldLoad(browser: Browser, url: string, options: { ready: boolean }): Promise<Sample> {
  const app = await openAppPage(browser);
  try {
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await app.page.addInitScript({ content: markFirstPage });
    if (options.ready) await app.page.addInitScript({ content: markReady });
    const bodies: Promise<Buffer>[] = [];
    const bodyOf = new Map<string, Promise<Buffer>>();
    let drawn = false;
    app.page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = response.body().catch(() => Buffer.alloc(0));
      if (!drawn) bodies.push(body);
      bodyOf.set(response.url(), body);
    });
    await app.page.goto(url, { waitUntil: 'commit' });
    await app.page.waitForFunction(() => (window as unknown as { __firstPageMs?: number }).__firstPageMs !== undefined, null, {
      timeout: 60_000,
    });
    drawn = true;
    const firstPageMs = await app.page.evaluate(() => (window as unknown as { __firstPageMs: number }).__firstPageMs);
    let readyMs = Number.NaN;
    let readyUrls: string[] = [];
    if (options.ready) {
      await app.page.waitForFunction(() => (window as unknown as { __readyMs?: number }).__readyMs !== undefined, null, {
        timeout: 60_000,
      });
      [readyMs, readyUrls] = await app.page.evaluate(() => {
        const marks = window as unknown as { __readyMs: number; __readyScripts: string[] };
        return [marks.__readyMs, marks.__readyScripts] as const;
      });
    }
    const gzipped = (list: Buffer[]) => list.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0);
    const scripts = await Promise.all(bodies);
    const readyScripts = await Promise.all(
      readyUrls.map((url) => {
        const body = bodyOf.get(url);
        if (!body) throw new Error(`no response seen for ${url}`);
        return body;
      }),
    );
    if (app.errors.length > 0) throw new Error(`console errors while loading ${url}: ${app.errors.join('; ')}`);
    return {
      firstPageMs,
      readyMs,
      gzipBytes: gzipped(scripts),
      scripts: scripts.length,
      readyGzipBytes: options.ready ? gzipped(readyScripts) : Number.NaN,
      readyScripts: readyScripts.length,
    };
  } finally {
    await app.context.close();
  }
}

/**
 * The first route's own JavaScript: the entry script of the built page and the modules it
 * imports statically (the modulepreload links Vite writes beside it). Chunks the app
 * fetches on demand are not part of it, even when they happen to arrive early.
 */
function firstRouteGzipBytes(dist: string): { bytes: number; files: number } {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]!);
  const files = [...new Set(refs)].map((ref) => path.join(dist, ref.replace(/^\//, '')));
  const bytes = files.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length, 0);
  return { bytes, files: files.length };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function report(title: string, app: number[], baseline: number[], target: number): void {
  const appMs = median(app);
  const baselineMs = median(baseline);
  const ratio = appMs / baselineMs;
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`\n${title}, ${app.length} cold loads each, CPU throttled ${CPU_THROTTLING}x`);
  console.log(`  app       median ${appMs.toFixed(0)} ms  (runs: ${runs(app)})`);
  console.log(`  baseline  median ${baselineMs.toFixed(0)} ms  (runs: ${runs(baseline)})`);
  console.log(`  ratio     ${ratio.toFixed(2)}x  (target <= ${target}x: ${verdict(ratio <= target)})`);
}

const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

async function main(): Promise<void> {
  if (RUNS < 5) throw new Error('BENCH_RUNS must be at least 5');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-bench-startup-'));
  const appDist = path.join(work, 'app');
  const emptyDist = path.join(work, 'baseline');
  const formDist = path.join(work, 'formBaseline');
  const dailyDist = path.join(work, 'dailyBaseline');
  const servers: TestServer[] = [];
  let browser: Browser | undefined;
  try {
    console.log('building the app and the baseline pages ...');
    await buildInto(repoRoot, appDist);
    await buildInto(path.join(here, 'baseline'), emptyDist);
    await buildInto(path.join(here, 'formBaseline'), formDist);
    await buildInto(path.join(here, 'dailyBaseline'), dailyDist);
    const serve = async (dir: string) => {
      const server = await startTestServer({ staticDir: dir });
      servers.push(server);
      return `${server.url}/`;
    };
    const appUrl = await serve(appDist);
    const emptyUrl = await serve(emptyDist);
    const formUrl = await serve(formDist);
    browser = await launchChromium();

    // One warm-up of each (Chromium's own start-up costs), then alternating cold loads.
    await coldLoad(browser, appUrl, { ready: true });
    await coldLoad(browser, emptyUrl, { ready: false });
    await coldLoad(browser, formUrl, { ready: true });
    const app: Sample[] = [];
    const empty: Sample[] = [];
    const form: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldLoad(browser, appUrl, { ready: true }));
      empty.push(await coldLoad(browser, emptyUrl, { ready: false }));
      form.push(await coldLoad(browser, formUrl, { ready: true }));
    }

    report(
      'start-up to the first drawn page (the splash page; baseline: an empty React page)',
      app.map((s) => s.firstPageMs),
      empty.map((s) => s.firstPageMs),
      TARGET_FIRST_PAGE_RATIO,
    );
    report(
      'first start to the sign-in page ready to type into (baseline: React and MUI right to left, one outlined field, two buttons)',
      app.map((s) => s.readyMs),
      form.map((s) => s.readyMs),
      TARGET_READY_RATIO,
    );

    const appRoute = firstRouteGzipBytes(appDist);
    const routeKb = appRoute.bytes / 1024;
    console.log(`\nJavaScript of the first route (entry and its static imports), gzipped`);
    console.log(`  app       ${routeKb.toFixed(1)} KB in ${appRoute.files} files`);
    for (const [name, dist] of [
      ['empty', emptyDist],
      ['form', formDist],
    ] as const) {
      const route = firstRouteGzipBytes(dist);
      console.log(`  ${name.padEnd(8)}  ${(route.bytes / 1024).toFixed(1)} KB in ${route.files} files`);
    }
    console.log(
      `\nJavaScript that arrived before the first page was drawn (on-demand chunks fetched alongside included), gzipped`,
    );
    for (const [name, samples] of [
      ['app', app],
      ['empty', empty],
      ['form', form],
    ] as const) {
      const kb = median(samples.map((s) => s.gzipBytes)) / 1024;
      console.log(`  ${name.padEnd(8)}  ${kb.toFixed(1)} KB in ${samples[0]!.scripts} files (median)`);
    }

    console.log(
      `\nJavaScript that arrived before the sign-in page was ready to type into (every chunk fetched by then), gzipped`,
    );
    for (const [name, samples] of [
      ['app', app],
      ['form', form],
    ] as const) {
      const kb = median(samples.map((s) => s.readyGzipBytes)) / 1024;
      const target = name === 'app' ? `  (target <= ${TARGET_READY_GZIP_KB} KB: ${verdict(kb <= TARGET_READY_GZIP_KB)})` : '';
      console.log(`  ${name.padEnd(8)}  ${kb.toFixed(1)} KB in ${samples[0]!.readyScripts} files (median)${target}`);
    }

    // The home page on a back end of its own, where the benchmark's student is signed in once.
    const homeServer = await startTestServer({ staticDir: appDist });
    servers.push(homeServer);
    const dailyUrl = await serve(dailyDist);
    await reportHomeStart(browser, homeServer, dailyUrl, RUNS, CPU_THROTTLING);
  } finally {
    await browser?.close().catch(() => undefined);
    for (const server of servers) await server.stop().catch(() => undefined);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
