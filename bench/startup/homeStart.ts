// The home page's start-up: a cold start with a saved student (the sign-in kept from an
// earlier run) until the notices are drawn, as a ratio to the same app's sign-in page
// drawn on a first start, both measured in the same run with the same CPU throttling.
import type { Browser, BrowserContext } from 'playwright-core';
import { AccountStore } from '../../server/src/auth/index';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { seedDemoData } from '../../server/src/seed/seed';
import { loadSettings } from '../../server/src/settings';
import type { TestServer } from '../../server/src/testing/testServer';
import { isLoopback } from '../../tests/e2e/harness';

export const HOME_TARGET_RATIO = 1.5;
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

async function timeTo(browser: Browser, url: string, selector: string, cpuThrottling: number, storageState?: StorageState) {
  const context = await loopbackContext(browser, storageState);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.addInitScript({ content: markDrawn(selector) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __drawnMs?: number }).__drawnMs !== undefined, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => (window as unknown as { __drawnMs: number }).__drawnMs);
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

/** Measures and prints the home page figure on a server that serves the built app. */
export async function reportHomeStart(browser: Browser, server: TestServer, runs: number, cpuThrottling: number): Promise<void> {
  const saved = await savedStudent(browser, server);
  const home = () => timeTo(browser, `${server.url}/`, '[data-testid="notices"]', cpuThrottling, saved);
  const signIn = () => timeTo(browser, `${server.url}/`, '[data-testid="code-field"]', cpuThrottling);
  await home();
  await signIn();
  const homeMs: number[] = [];
  const signInMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    homeMs.push(await home());
    signInMs.push(await signIn());
  }
  const ratio = median(homeMs) / median(signInMs);
  const runsOf = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`\ncold start with a saved student to the notices drawn, against the sign-in page drawn on a first start`);
  console.log(`  home      median ${median(homeMs).toFixed(0)} ms  (runs: ${runsOf(homeMs)})`);
  console.log(`  sign-in   median ${median(signInMs).toFixed(0)} ms  (runs: ${runsOf(signInMs)})`);
  const verdict = ratio <= HOME_TARGET_RATIO ? 'within target' : 'OVER TARGET';
  console.log(`  ratio     ${ratio.toFixed(2)}x  (target <= ${HOME_TARGET_RATIO}x: ${verdict})`);
}
