// The daily start: a start with a saved student (the sign-in kept from an earlier run) until
// the notices are drawn, against a right-to-left MUI page with an app bar, four icon buttons
// and a list of three lines (dailyBaseline/), built and served the same way, in the same run
// with the same CPU throttling. Once cold, and once again as a repeat start: a second page in
// the same browser context, with the first start's service worker, HTTP cache and code cache.
import type { Browser, BrowserContext } from 'playwright-core';
import { AccountStore } from '../../server/src/auth/index';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { seedDemoData } from '../../server/src/seed/seed';
import { loadSettings } from '../../server/src/settings';
import type { TestServer } from '../../server/src/testing/testServer';
import { isLoopback } from '../../tests/e2e/harness';

const HOME_TARGET_RATIO = 1.5;
const NOTICES = '[data-testid="notices"]';
const CODE = '8801';

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

// The time (since navigation start) of the frame after the selector first matched.
const markDrawn = (selector: string) => `(() => {
  const check = () => {
    if (window.__drawnMs !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__drawnMs = performance.now(); }));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

async function loopbackContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'ar', storageState });
  await context.route('**/*', (route) => (isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
  return context;
}

/** The times of a cold start and of the repeat start after it, to the selector drawn. */
async function timeTo(browser: Browser, url: string, selector: string, cpuThrottling: number, storageState?: StorageState) {
  const context = await loopbackContext(browser, storageState);
  await context.addInitScript({ content: markDrawn(selector) });
  const start = async () => {
    const page = await context.newPage();
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => (window as unknown as { __drawnMs?: number }).__drawnMs !== undefined, null, {
        timeout: 60_000,
      });
      const ms = await page.evaluate(() => (window as unknown as { __drawnMs: number }).__drawnMs);
      // What a start leaves for the next (the service worker's install, the code cache) is
      // written after the page is drawn; a person does not close the app at once either.
      await page.waitForTimeout(1500);
      return ms;
    } finally {
      await page.close();
    }
  };
  try {
    const cold = await start();
    const repeat = await start();
    return { cold, repeat };
  } finally {
    await context.close();
  }
}

/** Signs a student in once through the sign-in page; answers the storage a later start finds. */
async function savedStudent(browser: Browser, server: TestServer): Promise<StorageState> {
  const settings = loadSettings();
  // The course and the rest of the demo data: home waits for the course as the app does.
  await seedDemoData(server.ctx.db, server.dataDir, settings);
  const account = await new AccountStore(server.ctx.db, Date.now).create(CODE + settings.accountDomain, settings.studentPassword);
  setDocumentPlain(server.ctx.db, `users/${account.uid}`, {
    code: CODE,
    name: 'طالب القياس',
    uid: '',
    phone: '01000000000',
    parentPhone: '01100000000',
    year: 2,
    endSub: new Date(Date.now() + 90 * 24 * 60 * 60 * 1000),
    months: [0, 1],
  });
  setDocumentPlain(server.ctx.db, `isIn/${account.uid}`, {});
  setDocumentPlain(server.ctx.db, 'notices/notices', { '1': [], '2': ['تنبيه للقياس .', 'تنبيه ثان .'], '3': [] });
  const context = await loopbackContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByLabel('الكود').fill(CODE);
    await page.getByRole('button', { name: 'تأكيد' }).click();
    await page.locator('[data-testid="notices"]').waitFor({ timeout: 60_000 });
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function report(title: string, app: number[], baseline: number[], target?: number): void {
  const ratio = median(app) / median(baseline);
  const runsOf = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`\n${title}`);
  console.log(`  app       median ${median(app).toFixed(0)} ms  (runs: ${runsOf(app)})`);
  console.log(`  baseline  median ${median(baseline).toFixed(0)} ms  (runs: ${runsOf(baseline)})`);
  const verdict =
    target === undefined ? 'no target' : `target <= ${target}x: ${ratio <= target ? 'within target' : 'OVER TARGET'}`;
  console.log(`  ratio     ${ratio.toFixed(2)}x  (${verdict})`);
}

/** Measures and prints the daily start on a server that serves the built app, and its baseline's. */
export async function reportHomeStart(
  browser: Browser,
  server: TestServer,
  baselineUrl: string,
  runs: number,
  cpuThrottling: number,
): Promise<void> {
  const saved = await savedStudent(browser, server);
  const home = () => timeTo(browser, `${server.url}/`, NOTICES, cpuThrottling, saved);
  const baseline = () => timeTo(browser, baselineUrl, NOTICES, cpuThrottling);
  await home();
  await baseline();
  const homeRuns: { cold: number; repeat: number }[] = [];
  const baselineRuns: { cold: number; repeat: number }[] = [];
  for (let i = 0; i < runs; i++) {
    homeRuns.push(await home());
    baselineRuns.push(await baseline());
  }
  report(
    `the daily start: cold start with a saved student to the notices drawn (baseline: right-to-left MUI page, app bar, four icon buttons, list of three lines), CPU throttled ${cpuThrottling}x`,
    homeRuns.map((run) => run.cold),
    baselineRuns.map((run) => run.cold),
    HOME_TARGET_RATIO,
  );
  report(
    "the daily start repeated (the previous start's service worker, HTTP and code cache in place), against the baseline's repeat start",
    homeRuns.map((run) => run.repeat),
    baselineRuns.map((run) => run.repeat),
  );
}
