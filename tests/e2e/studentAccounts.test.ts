/*
 * Drives the administrator's pages in a browser against one running server: adding students,
 * renewing a subscription, browsing and deleting users, and listing the top students. Each test
 * signs the administrator in on a newly opened page, acts through the form helpers below, then
 * checks the result on screen, in the server's documents or by signing a student in from another
 * page. The server and its database are shared by the tests, so a student added by one is still
 * there for the next; totals are therefore compared with a value read earlier in the same test.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteDocument, getDocumentPlain, setDocumentPlain } from '../../server/src/firestore/index';
import { seedDemoData } from '../../server/src/seed/seed';
import { loadSettings } from '../../server/src/settings';
import { accountUid } from '../integration/admin.fixture';
import { SessionBackend } from '../integration/session.fixture';
import { type AppPage, type Journey, startJourney, waitForPath } from './harness';

const ADMIN_PASSWORD = 'teacher-secret-2';
const SUCCESS = 'تمت العملية بنجاح';
const CODE_USED = 'لقد تم استخدام الكود مسبقا .';

let journey: Journey;
let backend: SessionBackend;
let nextCode = 4100;

/**
 * Reads the last toast in the page while it is still shown and does not wait for it to go, unlike
 * expectToast. Use it where the exact wording is the thing to check.
 */
async function toastText(page: Page): Promise<string> {
  const toast = page.locator('[data-toast]').last();
  await toast.waitFor({ timeout: 15000 });
  return (await toast.textContent()) ?? '';
}

/** Waits for the toast with this text and for it to go, so the next one can be told apart. */
async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('[data-toast]', { hasText: text });
  await toast.first().waitFor({ timeout: 15000 });
  // The locator is looked up again on each try, so with two toasts of the same text this waits
  // until both are gone.
  await toast.first().waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Opens a page of its own on every call and returns once the dashboard's address is reached, so a
 * caller can click a menu entry straight away. It relies on the account that beforeAll creates.
 */
async function signedInAdmin(): Promise<AppPage> {
  const app = await journey.open('/login/adminLogin');
  await app.page.getByLabel('الايميل').fill('teacher');
  await app.page.getByLabel('كلمة المرور').fill(ADMIN_PASSWORD);
  await app.page.getByRole('button', { name: 'تأكيد' }).click();
  await waitForPath(app.page, '/admin');
  return app;
}

async function chooseYear(page: Page, gradeName: string): Promise<void> {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: gradeName }).click();
}

/**
 * Adds to the months already ticked: check() leaves a ticked box as it is, and nothing here
 * unticks one. The sheet has to be gone before returning, or the caller's next click could land on
 * it.
 */
async function chooseMonths(page: Page, names: string[]): Promise<void> {
  await page.getByRole('button', { name: 'الشهور المفتوحة' }).click();
  const sheet = page.getByRole('dialog', { name: 'الشهور المفتوحة' });
  for (const name of names) await sheet.getByLabel(name, { exact: true }).first().check();
  await sheet.getByRole('button', { name: 'OK' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Types the end date `days` from now into its field, day, month and year in turn. */
async function typeEndSub(page: Page, days: number): Promise<void> {
  const date = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  // Pads to two digits, so 5 becomes "05". Without the zero a single digit would not fill its part
  // of the date, and the digits after it would land in the wrong part.
  const pad = (n: number) => String(n).padStart(2, '0');
  // Only the day part is clicked; the field itself moves on to month and year as the digits
  // arrive. 5 March 2030 is typed as "05032030". A negative `days` gives a date in the past, which
  // the form checks test uses.
  await page.getByRole('spinbutton', { name: 'اليوم' }).click();
  await page.keyboard.type(`${pad(date.getDate())}${pad(date.getMonth() + 1)}${date.getFullYear()}`);
}

/** Fills the add form for one student and submits it; answers the code it proposed. */
async function addStudent(page: Page, name: string, first = true): Promise<string> {
  // The code has to be read before submitting, because the form puts a new proposal in this field
  // after a successful add.
  const code = await page.getByLabel('الكود').inputValue();
  await page.getByLabel('الاسم', { exact: true }).fill(name);
  await page.getByLabel('رقم الهاتف', { exact: true }).fill('01012345678');
  await page.getByLabel('رقم هاتف ولي الأمر').fill('01112345678');
  // The end date, year and months stay in the form after an add, so a second add on the same form
  // passes false and fills in just the name and phones. On a freshly opened form they must be
  // filled, since the form refuses to submit without them.
  if (first) {
    await typeEndSub(page, 30);
    await chooseYear(page, 'الصف الثاني الثانوي');
    await chooseMonths(page, ['كورس']);
  }
  await page.getByRole('button', { name: 'إضافة' }).click();
  await expectToast(page, SUCCESS);
  return code;
}

/**
 * Stops after the click without waiting for an outcome, because a code may lead to the home page
 * or be refused with a toast. The caller waits for the one it expects.
 */
async function signInWithCode(app: AppPage, code: string): Promise<void> {
  await waitForPath(app.page, '/login');
  await app.page.getByLabel('الكود').fill(code);
  await app.page.getByRole('button', { name: 'تأكيد' }).click();
}

beforeAll(async () => {
  journey = await startJourney();
  // The dashboard shows its menu once the course content is read.
  await seedDemoData(journey.server.ctx.db, journey.server.dataDir, loadSettings());
  // Works on the same server as the pages, so reading through `backend` shows what the forms have
  // just written.
  backend = SessionBackend.over(journey.server);
  await backend.addAdmin('teacher', ADMIN_PASSWORD);
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here, as
  // `journey` is then still undefined.
  await journey?.stop();
});

describe('the administrator adds students', () => {
  it('adds a student whose proposed code signs in on a phone, while the administrator stays signed in and adds another', async () => {
    const admin = await signedInAdmin();
    await admin.page.getByText('إضافة مستخدم').click();
    await waitForPath(admin.page, '/admin/addUser');

    const code = await addStudent(admin.page, 'سارة محمود');
    expect(accountUid(backend, code)).not.toBeNull();

    // Another opened page plays the student's phone. Signing in there must not disturb the
    // administrator's session, which the second add below depends on.
    const phone = await journey.open('/');
    await signInWithCode(phone, code);
    await waitForPath(phone.page, '/home');

    // Still the administrator: the form proposes a new code and the next add goes through.
    const next = await admin.page.getByLabel('الكود').inputValue();
    expect(next).not.toBe('');
    const second = await addStudent(admin.page, 'كريم حسن', false);
    expect(accountUid(backend, second)).not.toBeNull();
    expect(admin.errors).toEqual([]);
  });

  it('shows the form checks instead of submitting', async () => {
    const admin = await signedInAdmin();
    await admin.page.goto(journey.url + '/admin/addUser');
    // Ten digits, one short of the eleven that addStudent types, so the field is filled but not
    // valid.
    await admin.page.getByLabel('رقم الهاتف', { exact: true }).fill('0101234567');
    await admin.page.getByRole('button', { name: 'إضافة' }).click();
    // This message has to be seen before a date is typed: it belongs to an empty end date, and the
    // range message in the list below takes its place once a date is there.
    await admin.page.getByText('الرجاء إدخال ميعاد انتهاء الاشتراك !').waitFor();
    // A typed date before tomorrow is refused.
    await typeEndSub(admin.page, -1);
    for (const message of [
      'الرجاء إدخال اسم الطالب !',
      'الرجاء إدخال رقم هاتف صحيح !',
      'الرجاء إدخال رقم هاتف ولي الأمر !',
      /^الرجاء اختيار تاريخ من \d+-\d+-\d+ إلى \d+-\d+-\d+ !$/,
      'الرجاء اختيار العام الدراسي',
      'الرجاء اختيار شهر واحد على الأقل !',
    ]) {
      await admin.page.getByText(message).waitFor();
    }
    // The browser's own date input (its "mm/dd/yyyy" is drawn where text search cannot see it) is gone.
    expect(await admin.page.locator('input[type="date"]').count()).toBe(0);
  });
});

describe('renewing a subscription', () => {
  it('lets the student in on a second device only when "السماح بدخول من جهاز آخر" is ticked', async () => {
    // The student is created directly in the backend with a code chosen here, so the test does not
    // depend on the add form.
    const code = String(nextCode++);
    const uid = await backend.addStudent({ code });
    const first = await journey.open('/');
    await signInWithCode(first, code);
    await waitForPath(first.page, '/home');

    const admin = await signedInAdmin();
    await admin.page.getByText('تجديد إشتراك').click();
    await waitForPath(admin.page, '/admin/renewUser');
    await admin.page.getByLabel('الكود').fill(code);
    await typeEndSub(admin.page, 60);
    await chooseYear(admin.page, 'الصف الثالث الثانوي');
    await chooseMonths(admin.page, ['الشهر السادس']);
    await admin.page.getByRole('button', { name: 'تعديل' }).click();
    await expectToast(admin.page, SUCCESS);
    // The stored month is 7 although its label says the sixth, so a month's number cannot be read
    // off its name. toMatchObject ignores the other fields but compares the array whole, so a
    // month left over from before would fail.
    expect(getDocumentPlain(backend.db, `users/${uid}`)).toMatchObject({ year: 3, months: [7] });

    const second = await journey.open('/');
    await signInWithCode(second, code);
    // The first device has already used the code, and a renewal without the tick does not free it,
    // so the second device is refused.
    expect(await toastText(second.page)).toBe(CODE_USED);

    // The code field holds a new proposal; the rest of the form stays as it was.
    await admin.page.getByLabel('الكود').fill(code);
    await admin.page.getByLabel('السماح بدخول من جهاز آخر').check();
    await admin.page.getByRole('button', { name: 'تعديل' }).click();
    await expectToast(admin.page, SUCCESS);

    // The tick was sent with the second renewal, so the same code now opens the home page on a
    // device that has never used it.
    const third = await journey.open('/');
    await signInWithCode(third, code);
    await waitForPath(third.page, '/home');
  });
});

describe('the users pages', () => {
  // The total is the text of the card's last div. If that text is not a number, the result is NaN,
  // which matches no expected total.
  const cardTotal = async (page: Page) => {
    const card = page.getByTestId('users-statistics-card');
    await card.waitFor();
    const texts = await card.locator('div').allTextContents();
    return Number(texts.at(-1));
  };

  it('counts again after an add; the search finds a student by the start of the name and the details page deletes them', async () => {
    const admin = await signedInAdmin();
    await admin.page.getByText('إدارة المستخدمين').click();
    await waitForPath(admin.page, '/admin/users');
    // Taken before the add and compared as `before + 1` later, so students left by earlier tests
    // do not matter.
    const before = await cardTotal(admin.page);
    await admin.page.getByText(/^الصف الثاني الثانوي الإجمالي: \d+, نشط: \d+, غير نشط: \d+$/).waitFor();

    await admin.page.goBack();
    await waitForPath(admin.page, '/admin');
    await admin.page.getByText('إضافة مستخدم').click();
    const code = await addStudent(admin.page, 'يوسف عبد الرحمن');
    // Going back inside the app, instead of loading it afresh, is what makes the check below
    // meaningful: a total kept from the first visit would show up as unchanged.
    await admin.page.goBack();
    await waitForPath(admin.page, '/admin');
    await admin.page.getByText('إدارة المستخدمين').click();
    await waitForPath(admin.page, '/admin/users');
    await expect.poll(() => cardTotal(admin.page)).toBe(before + 1);

    await admin.page.getByText('البحث عن مستخدم').click();
    await waitForPath(admin.page, '/admin/users/search');
    const field = admin.page.getByRole('searchbox', { name: 'البحث عن مستخدم' });
    await field.fill('لا أحد بهذا الاسم');
    await field.press('Enter');
    await admin.page.getByText('لا يوجد مستخدمين').waitFor();
    // A part from the middle of the name finds nobody; the start of it finds the student.
    await field.fill('عبد');
    await field.press('Enter');
    await admin.page.getByText('لا يوجد مستخدمين').waitFor();
    // The text runs past the space into the second word, so the match is on the beginning of the
    // whole name and not on its first word alone.
    await field.fill('يوسف عب');
    await field.press('Enter');
    await admin.page.getByText(code, { exact: true }).click();
    await waitForPath(admin.page, `/admin/users/search/${code}`);
    await admin.page.getByText('تفاصيل حساب يوسف').waitFor();

    // Looked up while the account still exists, because the lookup goes by code and the document
    // checked after the deletion is stored under this uid.
    const uid = accountUid(backend, code)!;
    await admin.page.getByText('مسح الحساب').click();
    await expectToast(admin.page, SUCCESS);
    await waitForPath(admin.page, '/admin/users/search');
    expect(getDocumentPlain(backend.db, `users/${uid}`)).toBeNull();
    // The earlier results stay until the next search, with the text that found them.
    await admin.page.getByText(code, { exact: true }).waitFor();
    expect(await field.inputValue()).toBe('يوسف عب');
  });
});

describe('the top students', () => {
  it('lists a year by points, largest first, and reads the next page on scrolling', async () => {
    // Only this test's students: the demo's are taken out.
    const demo = backend.db.prepare("SELECT path FROM fs_docs WHERE collection = 'points'").all() as { path: string }[];
    for (const { path } of demo) deleteDocument(backend.db, path);
    for (let i = 0; i < 20; i++) {
      // 7 and 20 share no factor, so the points are 0 to 19, each once, but out of order: 0, 7,
      // 14, 1, 8 and so on. A list in order of insertion would therefore fail the sorting check.
      setDocumentPlain(backend.db, `points/p1-${i}`, { name: `طالب ${i}`, points: (i * 7) % 20, year: 1 });
    }
    setDocumentPlain(backend.db, 'points/p2-0', { name: 'من الصف الثاني', points: 0, year: 2 });

    const admin = await signedInAdmin();
    await admin.page.goto(journey.url + '/admin/topUsers');
    await admin.page.getByText('الأوائل').waitFor();
    expect(await admin.page.getByRole('listitem').count()).toBe(0);

    await chooseYear(admin.page, 'الصف الأول الثانوي');
    const items = admin.page.getByRole('listitem');
    // The first page holds 15 of the 20 students; the other five come after scrolling.
    await expect.poll(() => items.count()).toBe(15);
    // Expects one paragraph per list item, holding the points; one more or one fewer would change
    // the array's length and fail the comparison.
    const points = async () => (await items.locator('p').allTextContents()).map(Number);
    const largestFirst = [...Array(20).keys()].reverse();
    expect(await points()).toEqual(largestFirst.slice(0, 15));
    expect(await admin.page.getByText('من الصف الثاني').count()).toBe(0);

    await items.last().scrollIntoViewIfNeeded();
    await admin.page.mouse.wheel(0, 4000);
    await expect.poll(() => items.count()).toBe(20);
    expect(await points()).toEqual(largestFirst);

    // No points document of year 3 is left after the demo's were deleted, so this year shows the
    // empty text.
    await chooseYear(admin.page, 'الصف الثالث الثانوي');
    await admin.page.getByText('No documents found').waitFor();
  });
});
