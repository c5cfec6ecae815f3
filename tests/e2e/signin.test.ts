/*
 * Drives both sign-in forms against a live server, from the first start of the app to later starts
 * with a stored student. One server and one administrator serve the whole file, while tests that
 * sign a student in create their own, since a code counts as used after its first sign-in. Results
 * are judged from the path, the toast, the logged locations and the page's storage. Pages opened
 * on the same context share the stored sign-in and so act as restarts; another `journey.open` acts
 * as another browser.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { DAY_MS, SessionBackend } from '../integration/session.fixture';
import { type AppPage, type Journey, startJourney, waitForLocationLog, waitForPath } from './harness';

/**
 * Compared whole with the toast's text, so spacing and the final full stop count too.
 */
const CODE_USED = 'لقد تم استخدام الكود مسبقا .';
const OFFLINE = 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.';
const EXPIRED = 'لقد تم إنتهاء صلاحية الحساب برجاء التأكد من صلاحية الحساب الخاص بك ثم المحاولة مرة أخرى .';
const WRONG_PASSWORD = 'كلمة المرور غير صحيحة برجاء التأكد منها ثم المحاولة مرة أخرى .';
const ADMIN_PASSWORD = 'teacher-secret-1';

let journey: Journey;
let backend: SessionBackend;
/**
 * Raised for each student, so that no two tests share a code: the first gets 3000, the next 3001.
 */
let nextCode = 3000;

/** A student with a fresh login slot; answers the code and the account's uid. */
async function student(): Promise<{ code: string; uid: string }> {
  const code = String(nextCode++);
  return { code, uid: await backend.addStudent({ code }) };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Waits up to 15 seconds, since some toasts follow an answer from the back end. The locator is
 * strict, so two toasts at once fail here rather than one being picked.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('[data-toast]');
  await toast.waitFor({ timeout: 15000 });
  return (await toast.textContent()) ?? '';
}

/**
 * Waits for the form first, because an app opened at `/` passes through the splash. Returns after
 * the click; the outcome is for the caller to await.
 */
async function signInWithCode(app: AppPage, code: string): Promise<void> {
  await waitForPath(app.page, '/login');
  await app.page.getByLabel('الكود').fill(code);
  await app.page.getByRole('button', { name: 'تأكيد' }).click();
}

beforeAll(async () => {
  journey = await startJourney();
  backend = SessionBackend.over(journey.server);
  await backend.addAdmin('teacher', ADMIN_PASSWORD);
});
afterAll(async () => {
  await journey?.stop();
});

describe('the student sign-in', () => {
  it('first start goes to /login without a toast, under the wave header and with a number keyboard', async () => {
    const app = await journey.open('/');
    await waitForPath(app.page, '/login');
    // The log keeps locations that the address bar no longer shows, so it can prove that the start
    // went through the splash and nowhere else.
    const locations = await waitForLocationLog(app, (l) => l === '/login');
    expect(locations).toEqual(['/splash', '/login']);
    // Give a late toast the chance to show before saying there is none.
    await app.page.waitForTimeout(500);
    expect(await app.page.locator('[data-toast]').count()).toBe(0);

    const field = app.page.getByLabel('الكود');
    expect(await field.getAttribute('inputmode')).toBe('numeric');
    expect(await field.getAttribute('placeholder')).toBe('أدخل الكود الموجود بالكارت الخاص بك .');
    const header = await app.page.locator('[data-testid="wave-header"]').evaluate((el) => ({
      clip: getComputedStyle(el).clipPath,
      width: el.getBoundingClientRect().width,
      height: el.getBoundingClientRect().height,
    }));
    expect([header.width, header.height]).toEqual([412, 430]);
    // Only the numbers are taken from the clip path's text, so units and commas do not matter.
    // Read in pairs they are x and y: (0, 0), (0, 430), (103, 400) and so on, crossing the width
    // of 412 in quarters of 103.
    expect(header.clip.match(/-?\d+(\.\d+)?/g)?.map(Number)).toEqual([
      0, 0, 0, 430, 103, 400, 206, 410, 309, 420, 412, 380, 412, 0,
    ]);

    await app.page.getByRole('button', { name: 'تجربة مجانية' }).click();
    await waitForPath(app.page, '/login/freeTrial');
    expect(app.errors).toEqual([]);
  });

  it('a blank code shows its message and starts no sign-in', async () => {
    const app = await journey.open('/');
    await waitForPath(app.page, '/login');
    const signIns: string[] = [];
    // Attached before the click, so that an early request cannot be missed.
    app.page.on('request', (request) => request.url().includes('accounts:signIn') && signIns.push(request.url()));
    // Spaces alone must count as a blank code.
    await app.page.getByLabel('الكود').fill('   ');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    await app.page.getByText('الرجاء إدخال الكود !').waitFor();
    // Give a sign-in started anyway the chance to reach the network or show its toast.
    await app.page.waitForTimeout(500);
    expect(signIns).toEqual([]);
    // Locations are the log lines that begin with a slash; other console output is left out.
    expect(app.logs().filter((l) => l.startsWith('/'))).toEqual(['/splash', '/login']);
    expect(await app.page.locator('[data-toast]').count()).toBe(0);
  });

  it('signs in, goes home for good, and comes back there at the next start; offline or expired later it goes to /login', async () => {
    const { code, uid } = await student();
    const app = await journey.open('/');

    // Spaces around the code are not sent.
    await signInWithCode(app, `  ${code} `);
    await waitForPath(app.page, '/home');
    expect(app.errors).toEqual([]);

    // The system back does not return to the sign-in page.
    await app.page.goBack().catch(() => null);
    // A failed `goBack` is accepted above, as only the resulting address matters. The pause gives
    // a wrong return to `/login` time to show.
    await app.page.waitForTimeout(300);
    expect(app.page.url().includes('/login')).toBe(false);

    // A restart with the stored student goes straight home.
    const restart = await app.context.newPage();
    const restartLogs: string[] = [];
    // Attached before `goto`, so that locations logged during the start are caught. This page
    // comes straight from the context and therefore keeps a log of its own.
    restart.on('console', (m) => m.type() === 'log' && restartLogs.push(m.text()));
    await restart.goto(journey.url + '/');
    await waitForPath(restart, '/home');
    expect(restartLogs.filter((l) => l.startsWith('/'))).not.toContain('/login');
    await restart.close();

    // Offline at start: the back end cannot be reached, though the app's own files load.
    const offline = await app.context.newPage();
    // The pattern asks for a slash on each side of a service name, so it matches that name both as
    // the host and as a path segment behind the page's own origin.
    await offline.route(/\/(__\/|identitytoolkit\.googleapis\.com\/|securetoken\.googleapis\.com\/|v1\/projects\/)/, (route) =>
      route.abort('internetdisconnected'),
    );
    await offline.goto(journey.url + '/');
    await waitForPath(offline, '/login');
    expect(await toastText(offline)).toBe(OFFLINE);
    await offline.close();

    // The administration lets the subscription end: the next start says so.
    setDocumentPlain(journey.server.ctx.db, `users/${uid}`, {
      code,
      name: 'x',
      uid,
      phone: '1',
      parentPhone: '2',
      year: 2,
      endSub: new Date(Date.now() - DAY_MS),
      months: [0],
    });
    // The sign-in is still stored in this context, so the new start finds the student again, now
    // with an `endSub` one day in the past.
    const expired = await app.context.newPage();
    await expired.goto(journey.url + '/');
    await waitForPath(expired, '/login');
    expect(await toastText(expired)).toBe(EXPIRED);
  });

  it('the same code in a second browser shows that it was used, and the code stays in the field', async () => {
    const { code } = await student();
    const first = await journey.open('/');
    await signInWithCode(first, code);
    await waitForPath(first.page, '/home');

    // Another page on the first context would not do: its stored sign-in would lead straight to
    // `/home`.
    const second = await journey.open('/');
    await signInWithCode(second, code);
    expect(await toastText(second.page)).toBe(CODE_USED);
    expect(pathOf(second.page)).toBe('/login');
    expect(await second.page.getByLabel('الكود').inputValue()).toBe(code);
    // The loading dialog has closed again.
    await second.page.getByRole('progressbar').waitFor({ state: 'detached' });
  });
});

describe('the administrator sign-in', () => {
  it('blank fields show their messages', async () => {
    const app = await journey.open('/login/adminLogin');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    await app.page.getByText('الرجاء إدخال ايميل صحيح !').waitFor();
    // Both messages follow from one click, so a blank first field must not keep the second from
    // being checked.
    await app.page.getByText('الرجاء إدخال كلمة مرور صحيحة !').waitFor();
    expect(pathOf(app.page)).toBe('/login/adminLogin');
  });

  it('a wrong password shows its toast and the page stays', async () => {
    const app = await journey.open('/login/adminLogin');
    await app.page.getByLabel('الايميل').fill('teacher');
    await app.page.getByLabel('كلمة المرور').fill('not-the-password');
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    expect(await toastText(app.page)).toBe(WRONG_PASSWORD);
    expect(pathOf(app.page)).toBe('/login/adminLogin');
  });

  it('signs in to /admin, and neither sign-in page stays behind it', async () => {
    const app = await journey.open('/login/adminLogin');
    // The spaces around the name must not stop the sign-in.
    await app.page.getByLabel('الايميل').fill(' teacher ');
    await app.page.getByLabel('كلمة المرور').fill(ADMIN_PASSWORD);
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    await waitForPath(app.page, '/admin');
    // Nothing of it reaches the page's storage in the clear.
    const stored = await app.page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    // Both storages are searched as one JSON text. JSON escapes quotes and backslashes, and this
    // password has neither, so a plain copy would be found as it stands.
    expect(stored).not.toContain(ADMIN_PASSWORD);

    await app.page.goBack().catch(() => null);
    await app.page.waitForTimeout(300);
    expect(app.page.url().includes('/login')).toBe(false);
    expect(app.errors).toEqual([]);
  });
});
