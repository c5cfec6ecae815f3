/*
 * Walks one signed-in student through the home page and the pages behind its drawer, comparing
 * what is drawn with the server's documents, the user saved in the browser, or what an
 * administrator reads through the Firebase SDK. The tests share a single page and expect to find
 * it at home, so those that leave through the drawer return with backToHome. A test that fails
 * halfway can leave the next one on the wrong page. The last two load the app again from its root
 * address instead.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocs } from 'firebase/firestore/lite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAdminAccount } from '../../server/src/auth/index';
import { getDocumentPlain } from '../../server/src/firestore/index';
import { seedDemoData } from '../../server/src/seed/seed';
import { loadSettings } from '../../server/src/settings';
import { connectSdk, type SdkClient } from '../../server/src/testing/sdkClient';
import { type AppPage, type Journey, startJourney, waitForPath } from './harness';

// A demo student of year 2 (the demo data's 1002) through the home page and every page
// its drawer opens. The code signs in once, so the steps share one signed-in page.

const OFFLINE = 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.';
const SENT = 'تم الإرسال و سيتم النظر في المطلوب في أقرب وقت . شكرا لوقتك ❤️';
const settings = loadSettings();

let journey: Journey;
let admin: SdkClient;
let app: AppPage;

/**
 * Keeps the query because three drawer entries share the path /home/lessons and differ in `type`
 * alone. The origin is dropped, so the expected values need no server address.
 */
const pathAndQuery = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page.getByRole('navigation', { name: 'القائمة' }).waitFor();
}

/**
 * Takes a single step back, so the page being left must have been opened directly from home.
 * Waiting for the notices makes sure that home is drawn before the next test starts.
 */
async function backToHome(page: Page): Promise<void> {
  await page.goBack();
  await waitForPath(page, '/home');
  await page.getByTestId('notices').waitFor();
}

/**
 * Expects one toast at a time: the locator is strict, so two shown together make the wait fail.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('[data-toast]');
  await toast.waitFor({ timeout: 15000 });
  return (await toast.textContent()) ?? '';
}

// The order matters: the code 1002 exists once the demo data is seeded, and the SDK client can
// sign in once the administrator's account is created. The longer limit covers the server start,
// the seeding and both sign-ins.
beforeAll(async () => {
  journey = await startJourney();
  await seedDemoData(journey.server.ctx.db, journey.server.dataDir, settings);
  await createAdminAccount(journey.server.ctx, 'teacher', 'teacher-secret-1', settings.accountDomain);
  admin = connectSdk(journey.server);
  // The email is the name followed directly by the account domain, the same two values
  // createAdminAccount was given.
  await signInWithEmailAndPassword(admin.auth, `teacher${settings.accountDomain}`, 'teacher-secret-1');

  app = await journey.open('/');
  await waitForPath(app.page, '/login');
  await app.page.getByLabel('الكود').fill('1002');
  await app.page.getByRole('button', { name: 'تأكيد' }).click();
  await waitForPath(app.page, '/home');
}, 60_000);
// The SDK client is closed while its server is still running. Both calls are optional because a
// failed setup may have left either one unset.
afterAll(async () => {
  await admin?.close();
  await journey?.stop();
});

describe('a student of year 2 at home', () => {
  it("shows the greeting, their year's notices only and the contact links", async () => {
    const { page } = app;
    await page.getByTestId('notices').waitFor();
    // count() answers at once without waiting, hence the poll. Expecting exactly 1 also catches a
    // greeting drawn twice.
    await expect.poll(() => page.getByText('أهلا بك يا مريم', { exact: true }).count()).toBe(1);
    await expect.poll(() => page.getByText('لنبدأ التعلم معاً !', { exact: true }).count()).toBe(1);
    const notices = await page.getByTestId('notices').locator('li').allTextContents();
    // Compares the whole list, so a notice meant for another year fails here even if its wording
    // is new.
    expect(notices).toEqual(['تم فتح المراجعة النهائية لطلاب الصف الثاني الثانوي .']);
    expect(await page.getByText('امتحان الشهر الأول يوم السبت القادم .').count()).toBe(0);
    for (const heading of ['التنبيهات', 'تواصل معنا']) expect(await page.getByText(heading, { exact: true }).count()).toBe(1);
    expect(await page.locator('[data-contact-link]').count()).toBe(4);
    // The charts' code is not fetched for the home page.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(scripts.filter((name) => /\/assets\/ReportsPage-[^/]*\.js$/.test(name))).toEqual([]);
  });

  it.each([
    ['المحاضرات', '/home/lessons?type=videos&isReport=false', 'المحاضرات'],
    ['الامتحانات', '/home/lessons?type=exams&isReport=false', 'الامتحانات'],
    ['الملحقات', '/home/lessons?type=images&isReport=false', 'الملحقات'],
    ['التقارير', '/home/reports', 'التقارير'],
    ['تفاصيل الحساب', '/home/details', 'تفاصيل الحساب'],
    // The feedback page has no title bar: its field's hint tells it.
    ['شاركنا رأيك', '/home/feedback', null],
  ])('the drawer entry %s opens %s', async (title, target, heading) => {
    const { page } = app;
    await openDrawer(page);
    expect(await page.getByText('كود الطالب : 1002', { exact: true }).count()).toBe(1);
    // Searching inside the navigation keeps the same words elsewhere on the page from matching.
    await page.getByRole('navigation', { name: 'القائمة' }).getByText(title, { exact: true }).click();
    await expect.poll(() => pathAndQuery(page)).toBe(target);
    if (heading) await page.getByRole('heading', { name: heading, exact: true }).waitFor();
    else await page.getByLabel('شاركنا رأيك و أخبرنا باقتراحاتك ❤️').waitFor();
    await backToHome(page);
  });

  it('shows the account details with the end date and the opened months', async () => {
    const { page } = app;
    await openDrawer(page);
    await page.getByText('تفاصيل الحساب', { exact: true }).click();
    await waitForPath(page, '/home/details');
    const text = await page.locator('main').innerText();
    // Built in the browser so that it uses the page's own time zone, and without padding, so 5
    // March 2030 reads "2030-3-5". If no user or end date is saved, it becomes "NaN-NaN-NaN",
    // which the page text does not contain, and the test fails.
    const endSub = await page.evaluate(() => {
      const saved = JSON.parse(localStorage.getItem('CapacitorStorage.USER') ?? '{}') as { endSub?: string };
      const date = new Date(saved.endSub ?? '');
      return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    });
    for (const part of ['مريم حسن إبراهيم', '1002', 'تاريخ انتهاء الاشتراك', endSub, 'الشهور المفتوحة', '[0, 1, 2, 3, 4, 5]']) {
      expect(text).toContain(part);
    }
    await backToHome(page);
  });

  it('shows the points, the pie and the line with the average on its switch', async () => {
    const { page } = app;
    await openDrawer(page);
    await page.getByText('التقارير', { exact: true }).click();
    await waitForPath(page, '/home/reports');
    const badge = page.getByTestId('points-badge');
    await badge.waitFor();
    expect(await badge.innerText()).toContain('معاك 95 نقط');
    // Five graded exams, and the rest of the year's titles remaining.
    const titles = getDocumentPlain(journey.server.ctx.db, 'rates/exams')!['2'] as string[];
    const pie = page.getByTestId('exams-pie');
    // The remaining count comes first and the graded count second. With 12 titles the sections
    // would have to be "7" and "5".
    await expect
      .poll(() => pie.locator('[data-section]').evaluateAll((gs) => gs.map((g) => g.getAttribute('data-section'))))
      .toEqual([String(titles.length - 5), '5']);
    const chart = page.getByTestId('last-exams-chart');
    // One dot for each graded exam. The average view draws none, so the dots tell the two views
    // apart in both directions of the switch.
    await expect.poll(() => chart.locator('.recharts-area-dots circle').count()).toBe(5);
    await page.getByRole('button', { name: 'حساب المتوسط' }).click();
    await expect.poll(() => chart.getAttribute('data-view')).toBe('average');
    await expect.poll(() => chart.locator('.recharts-area-dots circle').count()).toBe(0);
    await page.getByRole('button', { name: 'آخر 5 امتحانات' }).click();
    await expect.poll(() => chart.locator('.recharts-area-dots circle').count()).toBe(5);
    // The charts came in a chunk of their own, with this page only.
    const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(scripts.some((name) => /\/assets\/ReportsPage-[^/]*\.js$/.test(name))).toBe(true);
    await page.getByText('الدرجات و الاجابات النموذجية للامتحانات', { exact: true }).click();
    await expect.poll(() => pathAndQuery(page)).toBe('/home/lessons?type=exams&isReport=true');
    await page.getByRole('heading', { name: 'الامتحانات', exact: true }).waitFor();
    // The exams list was opened from the reports, so it takes one step back to reach them and
    // another, inside backToHome, to reach home.
    await page.goBack();
    await waitForPath(page, '/home/reports');
    await backToHome(page);
  });

  it("sends a feedback that reaches the collection with the student's name and code", async () => {
    const { page } = app;
    await openDrawer(page);
    await page.getByText('شاركنا رأيك', { exact: true }).click();
    await waitForPath(page, '/home/feedback');
    const field = page.getByLabel('شاركنا رأيك و أخبرنا باقتراحاتك ❤️');
    // The field has the focus as soon as the page opens, without a click.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The spaces at both ends are deliberate: the stored text checked below has none, so the
    // feedback must be trimmed on its way.
    await field.fill('  الشرح واضح جدا  ');
    await page.getByRole('button', { name: 'إرسال' }).click();
    expect(await toastText(page)).toBe(SENT);
    await expect.poll(() => field.inputValue()).toBe('');
    // Read with the administrator's client, so the check covers what reached the server and not
    // just the message shown. Other feedback may be in the collection, but one entry must have
    // these three fields and no more.
    const stored = (await getDocs(collection(admin.firestore, 'feedback'))).docs.map((d) => d.data());
    expect(stored).toContainEqual({ name: 'مريم حسن إبراهيم', code: '1002', feedback: 'الشرح واضح جدا' });
    await backToHome(page);
  });

  it('switches the theme from the drawer and keeps it after a restart', async () => {
    const { page } = app;
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const before = await background();
    await openDrawer(page);
    await page.getByText('تغيير الثيم', { exact: true }).click();
    await expect.poll(background).not.toBe(before);
    const after = await background();
    // A new start of the app: its first address, with the sign-in kept.
    await page.goto(`${journey.url}/`);
    await waitForPath(page, '/home');
    await page.getByTestId('notices').waitFor();
    expect(await background()).toBe(after);
  });

  it('shows the no-internet message on home when the browser goes offline after the session check', async () => {
    const { page, context } = app;
    // The session check of the start runs online; once the app is home, the browser is offline.
    await context.route('**/__/qalden/time', async (route) => {
      if (new URL(page.url()).pathname !== '/home') return route.fallback();
      await context.setOffline(true);
      return route.abort('internetdisconnected');
    });
    try {
      await page.goto(`${journey.url}/`);
      await page.getByText(OFFLINE, { exact: true }).waitFor({ timeout: 20000 });
      expect(await page.getByTestId('notices').count()).toBe(0);
    } finally {
      // Runs on failure too, since the context belongs to the shared page and would otherwise stay
      // offline with the handler in place.
      await context.unroute('**/__/qalden/time');
      await context.setOffline(false);
    }
  });
});
