// The administrator changes the course content and the notices; a student in another
// browser sees each change at the next start of the app.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDocumentPlain, setDocumentPlain } from '../../server/src/firestore/index';
import { contentDocument } from '../integration/adminContent.fixture';
import { SessionBackend } from '../integration/session.fixture';
import { type AppPage, type Journey, startJourney, waitForLocationLog, waitForPath } from './harness';
import { routePlayerStandIns, youtubePlayers } from './playerStandIns';

const ADMIN_PASSWORD = 'teacher-secret-3';
const SUCCESS = 'تمت العملية بنجاح';
const DELETED = 'تم المسح بنجاح !';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Set once in `beforeAll` and shared by the tests, which run in order against one server and its
 * data.
 */
let journey: Journey;
let admin: AppPage;
/** Students of year 1 and year 2, each with the months 0 to 3 open. */
const students: Record<1 | 2, { code: string; app?: AppPage }> = { 1: { code: '4201' }, 2: { code: '4202' } };

/**
 * Waits for the toast to come and also to go. The same text follows many saves, so a toast left on
 * the page could otherwise satisfy the next check.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('[data-toast]', { hasText: text });
  await toast.first().waitFor({ timeout: 15000 });
  await toast.first().waitFor({ state: 'detached', timeout: 15000 });
}

/** Goes to a location inside the running app, as the platform does when it restores an address. */
async function goTo(target: AppPage, location: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
  // the router to notice. The page is not reloaded and the app keeps what it has in memory.
  await target.page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
  await waitForLocationLog(target, (l) => l === location);
}

/** The student's app started anew (it reads all content and notices again), on /home. */
async function restart(year: 1 | 2): Promise<AppPage> {
  const app = students[year].app!;
  // A full page load, unlike `goTo`: content read earlier is dropped and fetched again.
  await app.page.goto(`${journey.url}/`);
  await waitForPath(app.page, '/home');
  return app;
}

/** What a student of the year sees in month 2 ("الشهر الأول") of the kind after a new start. */
async function monthAfterRestart(year: 1 | 2, type: 'videos' | 'exams' | 'images'): Promise<Page> {
  // The restart must come first, because moving inside the running app would show the content read
  // at its last start.
  const app = await restart(year);
  await goTo(app, `/home/lessons/2?type=${type}&isReport=false`);
  // Gives the page time to draw. Callers also check that a title is absent with `count()`, which
  // does not wait and would give 0 on a page still empty.
  await app.page.waitForTimeout(500);
  return app.page;
}

async function toDashboardEntry(label: string): Promise<void> {
  // Returning to the dashboard first lets the entry be opened from whichever page the last step
  // ended on.
  await goTo(admin, '/admin');
  await admin.page.getByText(label, { exact: true }).click();
}

/**
 * The two boxes are found by position: the year is the first, the month the second. Option names
 * match as substrings, so `first()` settles a month name that fits several options.
 */
async function chooseYearAndMonth(page: Page, grade: string, month: string): Promise<void> {
  await page.getByRole('combobox').nth(0).click();
  await page.getByRole('option', { name: grade }).click();
  await page.getByRole('combobox').nth(1).click();
  await page.getByRole('option', { name: month }).first().click();
}

const save = (page: Page) => page.getByRole('button', { name: 'حفظ' }).click();

/** Opens the item of year 1, month 2 on the management page of the kind. */
async function openManaged(label: string, item: (page: Page) => ReturnType<Page['getByText']>): Promise<void> {
  // The path to an item is the dashboard entry, the year, the month and then the item itself,
  // which the caller locates because attachments have no title to search for.
  await toDashboardEntry(label);
  await admin.page.getByRole('button', { name: 'الصف الأول الثانوي' }).click();
  await admin.page.getByRole('button', { name: 'الشهر الأول' }).first().click();
  await item(admin.page).click();
}

// The documents are written before any browser opens, since the app reads its content when it
// starts. Both students and the administrator then log in and stay logged in for the tests.
beforeAll(async () => {
  journey = await startJourney();
  const db = journey.server.ctx.db;
  for (const name of ['videos', 'exams', 'images']) setDocumentPlain(db, `data/${name}`, contentDocument());
  // Empty lists for each year, so the exam test can compare the whole document with the one title
  // it adds.
  setDocumentPlain(db, 'rates/exams', { '1': [], '2': [], '3': [] });
  setDocumentPlain(db, 'notices/notices', { '1': [], '2': [], '3': [] });
  const backend = SessionBackend.over(journey.server);
  await backend.addAdmin('teacher', ADMIN_PASSWORD);
  for (const year of [1, 2] as const) {
    const { code } = students[year];
    // The subscription end is worked out from the current time, 30 days ahead, so it has not run
    // out whenever the test runs.
    await backend.addStudent({
      code,
      document: {
        code,
        name: `طالب ${code}`,
        uid: '',
        phone: '01000000000',
        parentPhone: '01100000000',
        year,
        endSub: new Date(Date.now() + 30 * 24 * 3600 * 1000),
        months: [0, 1, 2, 3],
      },
    });
    const app = await journey.open('/');
    await waitForPath(app.page, '/login');
    await app.page.getByLabel('الكود').fill(code);
    await app.page.getByRole('button', { name: 'تأكيد' }).click();
    // Reaching /home shows that the login went through before the page is stored for the tests.
    await waitForPath(app.page, '/home');
    students[year].app = app;
  }
  admin = await journey.open('/login/adminLogin');
  await routePlayerStandIns(admin.page);
  await admin.page.getByLabel('الايميل').fill('teacher');
  await admin.page.getByLabel('كلمة المرور').fill(ADMIN_PASSWORD);
  await admin.page.getByRole('button', { name: 'تأكيد' }).click();
  await waitForPath(admin.page, '/admin');
});
afterAll(async () => {
  // The hook also runs when `startJourney` has failed; `journey` is then undefined and there is
  // nothing to stop.
  await journey?.stop();
});

describe('the content, as a student sees it', () => {
  it('a lecture added, edited (with its player shown) and deleted appears, changes and disappears', async () => {
    await toDashboardEntry('إضافة فيديو');
    await admin.page.getByLabel('id', { exact: true }).fill('yJourney01');
    // The spaces around the title are deliberate: it must be stored without them.
    await admin.page.getByLabel('العنوان').fill('  محاضرة الرحلة ');
    await admin.page.getByLabel('الوصف').fill('شرح');
    await chooseYearAndMonth(admin.page, 'الصف الأول الثانوي', 'الشهر الأول');
    await save(admin.page);
    await expectToast(admin.page, SUCCESS);
    // The form is emptied after a successful save, ready for the next lecture.
    expect(await admin.page.getByLabel('العنوان').inputValue()).toBe('');
    await (await monthAfterRestart(1, 'videos')).getByText('محاضرة الرحلة', { exact: true }).waitFor();

    await openManaged('إدارة الفيديوهات', (page) => page.getByText('محاضرة الرحلة', { exact: true }));
    await waitForPath(admin.page, '/admin/video');
    // The exact value of the field proves the trimming; the text lookups would not, since they
    // ignore surrounding spaces.
    expect(await admin.page.getByLabel('العنوان').inputValue()).toBe('محاضرة الرحلة');
    // The lecture page's player, here on the host's stand-in.
    await admin.page.locator('[data-player="in-app"]').waitFor();
    // Polled, because the player may be created a moment after its frame becomes visible.
    await expect.poll(async () => (await youtubePlayers(admin.page)).map((p) => p.videoId)).toContain('yJourney01');
    await admin.page.getByLabel('العنوان').fill('محاضرة معدلة');
    await chooseYearAndMonth(admin.page, 'الصف الأول الثانوي', 'الشهر الأول');
    await save(admin.page);
    await expectToast(admin.page, SUCCESS);
    const student = await monthAfterRestart(1, 'videos');
    // Waiting for the new title first makes sure that the list is drawn, so the count of 0 for the
    // old title below means something.
    await student.getByText('محاضرة معدلة', { exact: true }).waitFor();
    expect(await student.getByText('محاضرة الرحلة', { exact: true }).count()).toBe(0);

    // The editor still looks the lecture up by the title it was opened with.
    await admin.page.getByRole('button', { name: 'مسح الفيديو' }).click();
    await expectToast(admin.page, SUCCESS);
    // The editor closes: the page above it on the route's stack is the dashboard.
    await waitForPath(admin.page, '/admin');
    // Content documents are keyed by year and then month, so this is year 1, month 2. Comparing
    // the whole list also shows that the edit replaced the lecture and did not add a second one.
    expect((getDocumentPlain(journey.server.ctx.db, 'data/videos')?.['1'] as Record<string, unknown[]>)['2']).toEqual([
      expect.objectContaining({ title: 'محاضرة معدلة' }),
    ]);
    // Opened again from the list, the editor now holds the new title, and this time the deletion
    // finds the lecture.
    await openManaged('إدارة الفيديوهات', (page) => page.getByText('محاضرة معدلة', { exact: true }));
    await admin.page.getByRole('button', { name: 'مسح الفيديو' }).click();
    await expectToast(admin.page, SUCCESS);
    expect(await (await monthAfterRestart(1, 'videos')).getByText('محاضرة معدلة', { exact: true }).count()).toBe(0);
    expect(admin.errors).toEqual([]);
  });

  it('an exam added, edited and deleted appears, changes and disappears; its title stays in rates/exams', async () => {
    await toDashboardEntry('إضافة امتحان');
    await admin.page.getByLabel('العنوان').fill('امتحان الرحلة');
    await admin.page.getByLabel('لينك الامتحان').fill('https://forms.example.com/journey');
    await chooseYearAndMonth(admin.page, 'الصف الأول الثانوي', 'الشهر الأول');
    await save(admin.page);
    await expectToast(admin.page, SUCCESS);
    await (await monthAfterRestart(1, 'exams')).getByText('امتحان الرحلة', { exact: true }).waitFor();

    // Opened by its current title; the edit then renames it, so the next opening has to use the
    // new one.
    await openManaged('إدارة الامتحانات', (page) => page.getByText('امتحان الرحلة', { exact: true }));
    await admin.page.getByLabel('العنوان').fill('امتحان معدل');
    await chooseYearAndMonth(admin.page, 'الصف الأول الثانوي', 'الشهر الأول');
    await save(admin.page);
    await expectToast(admin.page, SUCCESS);
    await (await monthAfterRestart(1, 'exams')).getByText('امتحان معدل', { exact: true }).waitFor();

    await openManaged('إدارة الامتحانات', (page) => page.getByText('امتحان معدل', { exact: true }));
    await admin.page.getByRole('button', { name: 'مسح الامتحان' }).click();
    await expectToast(admin.page, SUCCESS);
    expect(await (await monthAfterRestart(1, 'exams')).getByText('امتحان معدل', { exact: true }).count()).toBe(0);
    // Adding the exam wrote its title under year 1. Neither the renaming nor the deletion touches
    // this list, so it still holds the first title, not the edited one.
    expect(getDocumentPlain(journey.server.ctx.db, 'rates/exams')).toEqual({ '1': ['امتحان الرحلة'], '2': [], '3': [] });
  });

  it('an attachment uploaded through the file chooser appears, and disappears once deleted', async () => {
    await toDashboardEntry('إضافة ملحق');
    // The picker's texts are drawn exactly as written ("Camera", not the buttons' usual capitals).
    for (const text of ['Camera', 'Gallery']) {
      // `innerText` gives the text after CSS has changed its case, so a button drawn in capitals
      // would read 'CAMERA' and fail. The lookup by name ignores case and finds the button either
      // way.
      expect((await admin.page.getByRole('button', { name: text }).innerText()).trim()).toBe(text);
    }
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = admin.page.waitForEvent('filechooser');
    await admin.page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'page.png', mimeType: 'image/png', buffer: PNG });
    await chooseYearAndMonth(admin.page, 'الصف الأول الثانوي', 'الشهر الأول');
    await save(admin.page);
    await expectToast(admin.page, SUCCESS);
    const stored = (getDocumentPlain(journey.server.ctx.db, 'data/images')?.['1'] as Record<string, { url: string }[]>)['2']!;
    // A length of 1 also shows that the month had no attachment before the upload.
    expect(stored).toHaveLength(1);
    // The port changes from run to run, so it is matched by pattern. `1%2F2%2F` is the encoded
    // path 1/2/, the chosen year and month.
    expect(stored[0]!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v0\/b\/.+\/o\/1%2F2%2F.+alt=media&token=/);
    const student = await monthAfterRestart(1, 'images');
    // `count()` does not wait by itself, so it is polled until an image is drawn.
    await expect.poll(() => student.locator('img').count()).toBeGreaterThan(0);

    // Attachments are picked by position: the first row in the opened month.
    await openManaged('إدارة الملحقات', (page) => page.locator('.MuiAccordionDetails-root .MuiListItemButton-root').first());
    await admin.page.getByRole('button', { name: 'مسح' }).click();
    await waitForPath(admin.page, '/admin');
    // Deleting an attachment has its own message, unlike lectures and exams, which show the
    // general success text.
    await expectToast(admin.page, DELETED);
    // The month keeps its key with an empty list.
    expect((getDocumentPlain(journey.server.ctx.db, 'data/images')?.['1'] as Record<string, unknown[]>)['2']).toEqual([]);
    expect(await (await monthAfterRestart(1, 'images')).locator('img').count()).toBe(0);
  });
});

describe('the notices', () => {
  // Expects to start on the notices page. The chosen year stays selected afterwards, and later
  // steps depend on that.
  async function addNotice(text: string, grade: string): Promise<void> {
    await admin.page.getByLabel('التنبيه').fill(text);
    await admin.page.getByRole('combobox').click();
    await admin.page.getByRole('option', { name: grade }).click();
    await admin.page.getByRole('button', { name: 'إضافة تنبيه' }).click();
    // The page shows the notice without its surrounding spaces, so the trimmed text is awaited.
    await admin.page.getByText(text.trim(), { exact: true }).waitFor();
  }

  // A function, not a value, so that `expect.poll` reads the document afresh at each attempt.
  const stored = () => getDocumentPlain(journey.server.ctx.db, 'notices/notices');

  it('added, deleted and cleared notices: the page and the stored document agree, year by year', async () => {
    // The same text is put in years 1 and 2, so that one deletion can be seen to act on both.
    setDocumentPlain(journey.server.ctx.db, 'notices/notices', { '1': ['قديم'], '2': ['قديم'], '3': [] });
    // A new start of the administrator's app, so the notices are read again.
    await admin.page.goto(`${journey.url}/login/adminLogin`);
    await admin.page.getByLabel('الايميل').fill('teacher');
    await admin.page.getByLabel('كلمة المرور').fill(ADMIN_PASSWORD);
    await admin.page.getByRole('button', { name: 'تأكيد' }).click();
    await waitForPath(admin.page, '/admin');
    await toDashboardEntry('إضافة تنبيه');
    await addNotice('  تنبيه أول ', 'الصف الأول الثانوي');
    await addNotice('تنبيه السنة الثانية', 'الصف الثاني الثانوي');
    // New notices go after the existing ones of their year, and '  تنبيه أول ' is stored without
    // its spaces.
    await expect.poll(stored).toEqual({ '1': ['قديم', 'تنبيه أول'], '2': ['قديم', 'تنبيه السنة الثانية'], '3': [] });
    expect(admin.errors).toEqual([]);

    // Deleting a text takes it from every year.
    await admin.page.getByRole('listitem').filter({ hasText: 'قديم' }).first().getByRole('button', { name: 'delete' }).click();
    // One click removed the text from both years and left the notices added above in place.
    await expect.poll(stored).toEqual({ '1': ['تنبيه أول'], '2': ['تنبيه السنة الثانية'], '3': [] });
    expect(await admin.page.getByText('قديم', { exact: true }).count()).toBe(0);

    // Year 2 is the chosen year: clearing empties it alone, on the page and in the document.
    await admin.page.getByRole('button', { name: 'مسح التنبيهات' }).click();
    // `addNotice` last chose the second year, so only list '2' is emptied.
    await expect.poll(stored).toEqual({ '1': ['تنبيه أول'], '2': [], '3': [] });
    expect(await admin.page.getByText('تنبيه السنة الثانية', { exact: true }).count()).toBe(0);
    // The page lists the notices of all years together, so the one of year 1 must still be visible
    // after year 2 is cleared.
    expect(await admin.page.getByText('تنبيه أول', { exact: true }).count()).toBe(1);
  });
  // Continues from the state the previous test leaves, one notice in year 1 and none in year 2,
  // and cannot run alone.
  it('reach the home page of their own year only', async () => {
    // Waits for the heading and then half a second more, because the counts that follow do not
    // wait and some of them expect 0.
    const homeNotices = async (year: 1 | 2) => {
      const app = await restart(year);
      await app.page.getByText('التنبيهات', { exact: true }).first().waitFor();
      await app.page.waitForTimeout(500);
      return app.page;
    };
    // Year 2 is still chosen on the page.
    await admin.page.getByLabel('التنبيه').fill('تنبيه السنة الثانية');
    // `addNotice` is not used here, since it would choose the year again.
    await admin.page.getByRole('button', { name: 'إضافة تنبيه' }).click();
    // The document must hold the notice before the students restart, as they read the notices only
    // at a start.
    await expect.poll(stored).toEqual({ '1': ['تنبيه أول'], '2': ['تنبيه السنة الثانية'], '3': [] });
    let first = await homeNotices(1);
    expect(await first.getByText('تنبيه أول', { exact: true }).count()).toBe(1);
    expect(await first.getByText('تنبيه السنة الثانية', { exact: true }).count()).toBe(0);
    const second = await homeNotices(2);
    expect(await second.getByText('تنبيه السنة الثانية', { exact: true }).count()).toBe(1);
    expect(await second.getByText('تنبيه أول', { exact: true }).count()).toBe(0);

    // Clears year 2 again. Both students are then restarted: the second must lose the notice and
    // the first must keep its own.
    await admin.page.getByRole('button', { name: 'مسح التنبيهات' }).click();
    await expect.poll(stored).toEqual({ '1': ['تنبيه أول'], '2': [], '3': [] });
    expect(await (await homeNotices(2)).getByText('تنبيه السنة الثانية', { exact: true }).count()).toBe(0);
    first = await homeNotices(1);
    expect(await first.getByText('تنبيه أول', { exact: true }).count()).toBe(1);
  });
});
