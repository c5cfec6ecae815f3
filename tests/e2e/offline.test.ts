import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SessionBackend } from '../integration/session.fixture';
import { startJourney, waitForPath, type AppPage, type Journey } from './harness';

const OFFLINE = 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.';

async function toastText(page: Page): Promise<string> {
  const toast = page.locator('[data-toast]');
  await toast.waitFor({ timeout: 15000 });
  return (await toast.textContent()) ?? '';
}

/** Waits until the service worker has precached the build and serves this page. */
async function offlineCopyReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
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
    await backend.addStudent({ code: '4101' });
    const app = await journey.open('/');
    await waitForPath(app.page, '/login');
    await app.page.getByLabel('الكود').fill('4101');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    await waitForPath(app.page, '/home');
    await offlineCopyReady(app.page);

    await app.context.setOffline(true);
    const before = app.console.length;
    await app.page.goto(journey.url + '/');
    await waitForPath(app.page, '/login');
    expect(await toastText(app.page)).toBe(OFFLINE);
    await app.page.getByLabel('الكود').waitFor();
    const locations = app.console
      .slice(before)
      .filter((e) => e.type === 'log' && e.text.startsWith('/'))
      .map((e) => e.text);
    expect(locations).toEqual(['/splash', '/login']);
    expect(appErrors(app)).toEqual([]);
  });

  it('opens a page whose code was never loaded, and signs in to no network with the offline message', async () => {
    const app = await journey.open('/');
    await waitForPath(app.page, '/login');
    await offlineCopyReady(app.page);

    await app.context.setOffline(true);
    await app.page.goto(journey.url + '/login/adminLogin');
    await app.page.getByLabel('الايميل').fill('teacher');
    await app.page.getByLabel('كلمة المرور').fill('secret');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    expect(await toastText(app.page)).toBe(OFFLINE);
    expect(new URL(app.page.url()).pathname).toBe('/login/adminLogin');
    expect(appErrors(app)).toEqual([]);
  });

  it('keeps working when the network goes away mid-run', async () => {
    const app = await journey.open('/login');
    await app.page.getByLabel('الكود').waitFor();
    await offlineCopyReady(app.page);

    await app.context.setOffline(true);
    await app.page.getByLabel('الكود').fill('4102');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    expect(await toastText(app.page)).toBe(OFFLINE);
    await app.page.getByRole('button', { name: 'تجربة مجانية' }).click();
    await waitForPath(app.page, '/login/freeTrial');
    expect(appErrors(app)).toEqual([]);
  });
});
