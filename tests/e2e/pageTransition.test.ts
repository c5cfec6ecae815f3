/*
 * Opens each dashboard tile as a signed-in administrator and goes straight back, to check that a
 * page change cut short leaves no error behind. The setup seeds documents, signs in once through
 * the real form and hands a single page to the test, so the rounds share one browser history. A
 * listener inside the page collects unhandled promise rejections, and the test reads that list
 * together with the errors gathered by the harness.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { dashboardEntries } from '@/features/admin/presentation/dashboard/dashboardEntries';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { contentDocument } from '../integration/adminContent.fixture';
import { SessionBackend } from '../integration/session.fixture';
import { type AppPage, type Journey, startJourney, waitForPath } from './harness';

const ADMIN_PASSWORD = 'teacher-pass-1';
const tiles = dashboardEntries.map((entry) => entry.label);

let journey: Journey;
let admin: AppPage;

beforeAll(async () => {
  journey = await startJourney();
  const db = journey.server.ctx.db;
  for (const name of ['videos', 'exams', 'images']) setDocumentPlain(db, `data/${name}`, contentDocument());
  setDocumentPlain(db, 'notices/notices', { '1': [], '2': [], '3': [] });
  await SessionBackend.over(journey.server).addAdmin('teacher', ADMIN_PASSWORD);
  admin = await journey.open('/login/adminLogin');
  // Init scripts take effect at the next navigation, so the page already open needs the reload
  // below before the listener exists.
  await admin.page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { unhandledRejections: seen });
    window.addEventListener('unhandledrejection', (event) => seen.push(String(event.reason)));
  });
  await admin.page.reload();
  await admin.page.getByLabel('الايميل').fill('teacher');
  await admin.page.getByLabel('كلمة المرور').fill(ADMIN_PASSWORD);
  await admin.page.getByRole('button', { name: 'تأكيد' }).click();
  await waitForPath(admin.page, '/admin');
}, 60_000);

afterAll(async () => {
  await journey?.stop();
});

it('a tile tapped and left at once, ten times, skips its page transition without an error', async () => {
  const { page } = admin;
  for (const tile of tiles) {
    await page.getByText(tile, { exact: true }).click();
    // Does not wait for the tile's own path, so this second change can begin while the first is
    // still running.
    await page.evaluate(() => history.back());
    await waitForPath(page, '/admin');
    // Shows that the dashboard is drawn again, not merely that the address changed.
    await page.getByText(tiles[0]!, { exact: true }).waitFor();
  }
  // Let the last transitions settle before reading what they left behind.
  await page.waitForTimeout(1000);

  expect(await page.evaluate(() => (window as unknown as { unhandledRejections: string[] }).unhandledRejections)).toEqual([]);
  expect(admin.errors.filter((text) => text.startsWith('pageerror') || /Transition was skipped/.test(text))).toEqual([]);
}, 90_000);
