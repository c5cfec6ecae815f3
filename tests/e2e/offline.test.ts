/*
 * Runs the built app without a network and across a change of build, both of which rest on its
 * service worker. The first group signs in or opens a page online, waits for the worker to control
 * that page, then cuts the context's network and checks what still works. The second serves a
 * temporary copy of the build, alters it while a page is open and follows which build each start
 * shows. In both, offlineCopyReady has to come before the network or the build changes, since
 * until then nothing stands in for the server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { SessionBackend } from '../integration/session.fixture';
import { distDir, launchLoopbackOnlyChromium, startJourney, waitForPath, type AppPage, type Journey } from './harness';

const OFFLINE = 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.';

async function toastText(page: Page): Promise<string> {
  const toast = page.locator('[data-toast]');
  await toast.waitFor({ timeout: 15000 });
  return (await toast.textContent()) ?? '';
}

/** Waits until the service worker has precached the build and serves this page. */
async function offlineCopyReady(page: Page): Promise<void> {
  // ready resolves once a worker is active, which comes after its install step. The result is
  // mapped to undefined so that no registration object has to be passed back to the test.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // An active worker does not yet control a page that was loaded before it; controller stays null
  // until it takes the page over.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15000 });
}

/** Console errors other than the browser's own report of a request that found no network. */
const appErrors = (app: AppPage) => app.errors.filter((text) => !text.includes('net::ERR_INTERNET_DISCONNECTED'));

describe('the browser build with no network', () => {
  let journey: Journey;
  let backend: SessionBackend;

  beforeAll(async () => {
    journey = await startJourney();
    backend = SessionBackend.over(journey.server);
  });
  afterAll(async () => {
    await journey?.stop();
  });

  it('starts offline after one visit: the splash, then the sign-in page with the no-internet toast', async () => {
    // The first test needs a real account, because it shows what happens to a signed-in student
    // who starts with no network.
    await backend.addStudent({ code: '4101' });
    const app = await journey.open('/');
    await waitForPath(app.page, '/login');
    await app.page.getByLabel('الكود').fill('4101');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    await waitForPath(app.page, '/home');
    await offlineCopyReady(app.page);

    await app.context.setOffline(true);
    // Marks where the offline start begins in the console list, so the locations written during
    // the online visit are left out below.
    const before = app.console.length;
    await app.page.goto(journey.url + '/');
    await waitForPath(app.page, '/login');
    expect(await toastText(app.page)).toBe(OFFLINE);
    await app.page.getByLabel('الكود').waitFor();
    const locations = app.console
      .slice(before)
      .filter((e) => e.type === 'log' && e.text.startsWith('/'))
      .map((e) => e.text);
    // The exact list shows that the saved student does not reach /home: the start goes from the
    // splash straight to the sign-in page.
    expect(locations).toEqual(['/splash', '/login']);
    expect(appErrors(app)).toEqual([]);
  });

  it('opens a page whose code was never loaded, and signs in to no network with the offline message', async () => {
    const app = await journey.open('/');
    await waitForPath(app.page, '/login');
    await offlineCopyReady(app.page);

    await app.context.setOffline(true);
    // A full load of an address not visited in this context. With the network off, the worker has
    // to supply both the document and the code of this page.
    await app.page.goto(journey.url + '/login/adminLogin');
    await app.page.getByLabel('الايميل').fill('teacher');
    await app.page.getByLabel('كلمة المرور').fill('secret');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    expect(await toastText(app.page)).toBe(OFFLINE);
    // The failed sign-in leaves the user on the same page.
    expect(new URL(app.page.url()).pathname).toBe('/login/adminLogin');
    expect(appErrors(app)).toEqual([]);
  });

  it('keeps working when the network goes away mid-run', async () => {
    const app = await journey.open('/login');
    await app.page.getByLabel('الكود').waitFor();
    await offlineCopyReady(app.page);

    await app.context.setOffline(true);
    // No student with this code is added, which makes no difference: the request never reaches the
    // server.
    await app.page.getByLabel('الكود').fill('4102');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    expect(await toastText(app.page)).toBe(OFFLINE);
    // Moving on inside the running app must still work after the failed sign-in.
    await app.page.getByRole('button', { name: 'تجربة مجانية' }).click();
    await waitForPath(app.page, '/login/freeTrial');
    expect(appErrors(app)).toEqual([]);
  });
});

describe('a new build', () => {
  let server: TestServer;
  let browser: Browser;
  let served: string;

  beforeAll(async () => {
    // The tests change files of the build, so they work on a copy and leave dist/ as it is for the
    // other journeys.
    served = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-build-'));
    fs.cpSync(distDir, served, { recursive: true });
    server = await startTestServer({ staticDir: served });
    browser = await launchLoopbackOnlyChromium();
  });
  afterAll(async () => {
    // Each optional call covers a start that failed before its variable was set.
    await browser?.close();
    await server?.stop();
    fs.rmSync(served, { recursive: true, force: true });
  });

  /** Deploys a build that differs from the served one in its page (and so in the worker's list). */
  function deployNextBuild(): void {
    const index = path.join(served, 'index.html');
    // The added meta tag is what buildShown reads to tell the builds apart.
    fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next">'));
    const worker = path.join(served, 'sw.js');
    const list = fs.readFileSync(worker, 'utf8');
    // Replaces only the revision of index.html: url:"index.html",revision:"3fa9" becomes
    // url:"index.html",revision:"next". The first group keeps everything up to the opening quote.
    const next = list.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next"');
    // replace returns the text unchanged when nothing matches, and the browser would then find no
    // new worker; this fails at once instead.
    expect(next).not.toBe(list);
    // Written after the page, so that a worker with the new list finds the new index.html already
    // in place.
    fs.writeFileSync(worker, next);
  }

  // The first build has no such tag and is reported as 'first'.
  const buildShown = (page: Page) =>
    page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

  it('keeps the running build while its pages are open and runs the new one from the next start', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    // Gathers the errors of all three pages opened below, for one check at the end.
    const errors: string[] = [];
    const open = async (location: string) => {
      const page = await context.newPage();
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(server.url + location);
      await page.getByLabel('الكود').waitFor();
      return page;
    };
    try {
      const first = await open('/login');
      await offlineCopyReady(first);

      deployNextBuild();
      // This start finds the new build and installs it beside the running one.
      await first.reload();
      await first.getByLabel('الكود').waitFor();
      // The loose comparison rejects both a missing registration and a null waiting worker.
      // Reaching the waiting state means the new build is installed but not yet in control.
      await first.waitForFunction(
        () => navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting != null),
        null,
        { timeout: 15000, polling: 100 },
      );
      // A check of the registration made meanwhile (the app's own at start) installs the new
      // build once more; it settles within moments (found by trying).
      await first.waitForTimeout(3000);
      expect(await buildShown(first)).toBe('first');
      // A waiting worker takes over only when no page is left under the old one, so this page must
      // be closed before the next start.
      await first.close();

      // The next start runs the new build, and so does a later one with no network.
      const next = await open('/login');
      expect(await buildShown(next)).toBe('next');
      await next.close();
      // From here only the worker can supply the page, so seeing 'next' again shows that the new
      // build is the one kept for offline use.
      await context.setOffline(true);
      const offline = await open('/login');
      expect(await buildShown(offline)).toBe('next');
      expect(errors.filter((text) => !text.includes('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
