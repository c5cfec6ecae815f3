// Browser journeys: the built app (dist/) served by the real local back end on a free
// loopback port with a fresh data folder, driven in Debian's Chromium. Every request
// that does not go to 127.0.0.1 is aborted, and the console is collected.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/browser.mjs';
import { startTestServer, type TestServer, type TestServerOptions } from '../../server/src/testing/testServer';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distDir = path.join(repoRoot, 'dist');

/** The browser to drive: CHROMIUM_PATH, a Chrome or Chromium on the PATH, or one in its usual place. */
function chromiumPath(): string {
  const found = findChromium();
  if (found.error !== undefined) throw new Error(found.error);
  return found.path;
}

export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-sandbox', '--disable-dev-shm-usage', '--no-proxy-server', ...extraArgs],
  });
}

/**
 * Chromium that resolves no host but 127.0.0.1, for journeys that cannot route requests:
 * a routed context keeps a service worker from handing over to a new one.
 */
export function launchLoopbackOnlyChromium(): Promise<Browser> {
  return launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);
}

/** Whether a request goes to the loopback address, the only one the tests may reach. */
export function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1';
  } catch {
    return false;
  }
}

interface ConsoleEntry {
  type: string;
  text: string;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every console message of the page, in order. */
  console: ConsoleEntry[];
  /** Console errors and uncaught page errors. */
  errors: string[];
  /** Requests that were aborted because they did not go to the loopback address. */
  blocked: string[];
  /** The texts the app wrote with console.log (the route listener writes each location). */
  logs(): string[];
}

/** A fresh browser context (no cache, no storage) with the loopback-only rule and console capture. */
export async function openAppPage(
  browser: Browser,
  options: { viewport?: { width: number; height: number } } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 860 }, locale: 'ar' });
  const consoleEntries: ConsoleEntry[] = [];
  const errors: string[] = [];
  const blocked: string[] = [];
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (isLoopback(url)) return route.continue();
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.on('console', (message: ConsoleMessage) => {
    const entry = { type: message.type(), text: message.text() };
    consoleEntries.push(entry);
    if (entry.type === 'error') errors.push(entry.text);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  return {
    page,
    context,
    console: consoleEntries,
    errors,
    blocked,
    logs: () => consoleEntries.filter((e) => e.type === 'log').map((e) => e.text),
  };
}

export interface Journey {
  server: TestServer;
  browser: Browser;
  /** The app's origin, e.g. http://127.0.0.1:43127 */
  url: string;
  /** Opens a fresh page (its own context) on the app. */
  open(pathAndQuery?: string): Promise<AppPage>;
  stop(): Promise<void>;
}

/** Starts the back end serving dist/ and launches Chromium; call stop() when done. */
export async function startJourney(serverOptions: TestServerOptions = {}): Promise<Journey> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist/ is missing: run `npx vite build` before the browser journeys');
  }
  const server = await startTestServer({ staticDir: distDir, ...serverOptions });
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await server.stop();
    throw error;
  }
  const pages: AppPage[] = [];
  return {
    server,
    browser,
    url: server.url,
    async open(pathAndQuery = '/') {
      const app = await openAppPage(browser);
      pages.push(app);
      await app.page.goto(server.url + pathAndQuery);
      return app;
    },
    async stop() {
      for (const app of pages) await app.context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await server.stop();
    },
  };
}

/** Waits until the page's address has the given path. */
export async function waitForPath(page: Page, path: string, timeoutMs = 15000): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, path, { timeout: timeoutMs });
}

/** Waits until the route listener has written a location matching the predicate; returns all written up to then. */
export async function waitForLocationLog(
  app: AppPage,
  predicate: (location: string) => boolean,
  timeoutMs = 15000,
): Promise<string[]> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const locations = app.logs().filter((text) => text.startsWith('/'));
    if (locations.some(predicate)) return locations;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`No such location was written; written: ${JSON.stringify(app.logs())}`);
}
