// Start-up benchmark: cold loads of the built app to its first drawn page in Chromium
// with 4x CPU throttling, as a ratio against an empty Vite React page built and served
// the same way in the same run; plus the gzipped JavaScript the first page loads.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { launchChromium, openAppPage } from '../../tests/e2e/harness';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_THROTTLING = 4;
const TARGET_RATIO = 1.5;
const TARGET_GZIP_KB = 170;

interface Sample {
  firstPageMs: number;
  gzipBytes: number;
  scripts: number;
}

async function buildInto(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: false,
    envDir: repoRoot,
    publicDir: root === repoRoot ? path.join(repoRoot, 'public') : false,
    plugins: [react()],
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

async function coldLoad(browser: Browser, url: string): Promise<Sample> {
  const app = await openAppPage(browser);
  try {
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await app.page.addInitScript({ content: markFirstPage });
    const bodies: Promise<Buffer>[] = [];
    let drawn = false;
    app.page.on('response', (response) => {
      const type = response.request().resourceType();
      if (!drawn && type === 'script') bodies.push(response.body().catch(() => Buffer.alloc(0)));
    });
    await app.page.goto(url, { waitUntil: 'commit' });
    await app.page.waitForFunction(() => (window as unknown as { __firstPageMs?: number }).__firstPageMs !== undefined, null, {
      timeout: 60_000,
    });
    drawn = true;
    const firstPageMs = await app.page.evaluate(() => (window as unknown as { __firstPageMs: number }).__firstPageMs);
    const scripts = await Promise.all(bodies);
    const gzipBytes = scripts.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0);
    if (app.errors.length > 0) throw new Error(`console errors while loading ${url}: ${app.errors.join('; ')}`);
    return { firstPageMs, gzipBytes, scripts: scripts.length };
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

async function main(): Promise<void> {
  if (RUNS < 5) throw new Error('BENCH_RUNS must be at least 5');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-bench-startup-'));
  const appDist = path.join(work, 'app');
  const baselineDist = path.join(work, 'baseline');
  const servers: TestServer[] = [];
  let browser: Browser | undefined;
  try {
    console.log('building the app and the baseline page ...');
    await buildInto(repoRoot, appDist);
    await buildInto(path.join(here, 'baseline'), baselineDist);
    const appServer = await startTestServer({ staticDir: appDist });
    servers.push(appServer);
    const baselineServer = await startTestServer({ staticDir: baselineDist });
    servers.push(baselineServer);
    browser = await launchChromium();

    // One warm-up of each (Chromium's own start-up costs), then alternating cold loads.
    await coldLoad(browser, `${appServer.url}/`);
    await coldLoad(browser, `${baselineServer.url}/`);
    const appSamples: Sample[] = [];
    const baselineSamples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      appSamples.push(await coldLoad(browser, `${appServer.url}/`));
      baselineSamples.push(await coldLoad(browser, `${baselineServer.url}/`));
    }

    const appMs = median(appSamples.map((s) => s.firstPageMs));
    const baselineMs = median(baselineSamples.map((s) => s.firstPageMs));
    const ratio = appMs / baselineMs;
    const appKb = median(appSamples.map((s) => s.gzipBytes)) / 1024;
    const baselineKb = median(baselineSamples.map((s) => s.gzipBytes)) / 1024;
    const appRoute = firstRouteGzipBytes(appDist);
    const baselineRoute = firstRouteGzipBytes(baselineDist);
    const verdict = (ok: boolean) => (ok ? 'within target' : 'OVER TARGET');

    console.log(`\nstart-up to the first drawn page, ${RUNS} cold loads each, CPU throttled ${CPU_THROTTLING}x`);
    console.log(
      `  app       median ${appMs.toFixed(0)} ms  (runs: ${appSamples.map((s) => s.firstPageMs.toFixed(0)).join(', ')})`,
    );
    console.log(
      `  baseline  median ${baselineMs.toFixed(0)} ms  (runs: ${baselineSamples.map((s) => s.firstPageMs.toFixed(0)).join(', ')})`,
    );
    console.log(`  ratio     ${ratio.toFixed(2)}x  (target <= ${TARGET_RATIO}x: ${verdict(ratio <= TARGET_RATIO)})`);
    const routeKb = appRoute.bytes / 1024;
    console.log(`\nJavaScript of the first route (entry and its static imports), gzipped`);
    console.log(
      `  app       ${routeKb.toFixed(1)} KB in ${appRoute.files} files  (target <= ${TARGET_GZIP_KB} KB: ${verdict(routeKb <= TARGET_GZIP_KB)})`,
    );
    console.log(`  baseline  ${(baselineRoute.bytes / 1024).toFixed(1)} KB in ${baselineRoute.files} files`);
    console.log(
      `\nJavaScript that arrived before the first page was drawn (on-demand chunks fetched alongside included), gzipped`,
    );
    console.log(`  app       ${appKb.toFixed(1)} KB in ${appSamples[0]!.scripts} files (median)`);
    console.log(`  baseline  ${baselineKb.toFixed(1)} KB in ${baselineSamples[0]!.scripts} files (median)`);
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
