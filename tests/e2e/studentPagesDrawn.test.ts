/*
 * Checks how the student's pages are laid out, mostly by measuring rectangles inside the browser
 * and bringing back plain values to compare. One page, signed in once, is shared by most groups,
 * so its address and window size carry over; each test using it therefore goes to its own address
 * first, and those that depend on a size set it. The long-name group signs in a separate student
 * on a separate page. Tolerances of half a pixel to one pixel absorb rounding in the layout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoData } from '../../server/src/seed/seed';
import { loadSettings } from '../../server/src/settings';
import { SessionBackend } from '../integration/session.fixture';
import { type AppPage, type Journey, startJourney, waitForPath } from './harness';

const LONG_NAME_CODE = '4071';
/**
 * The first word is long and has no space to break at. The greeting uses that word alone, so it
 * has to be shrunk to fit.
 */
const LONG_NAME = 'عبدالرحمنعبدالعزيزالشربيني محمد';

// A student's pages drawn whole: reloaded, or opened by their address (a new run of the app
// without a signed-in student, where the stored one is restored in place and the page is
// drawn at its address), with values read in their own direction, and on a low screen.

let journey: Journey;
let app: AppPage;

beforeAll(async () => {
  journey = await startJourney();
  await seedDemoData(journey.server.ctx.db, journey.server.dataDir, loadSettings());
  app = await journey.open('/');
  await waitForPath(app.page, '/login');
  await app.page.getByLabel('الكود').fill('1001');
  await app.page.getByRole('button', { name: 'تأكيد' }).click();
  await waitForPath(app.page, '/home');
}, 60_000);
afterAll(async () => {
  await journey?.stop();
});

describe('a student page opened by its address', () => {
  it.each([
    ['/home', 'أهلا بك يا أحمد'],
    ['/home/reports', 'حساب المتوسط'],
    ['/home/details', '01100000001'],
    ['/home/lessons?type=videos', 'المراجعة النهائية'],
    ['/home/lessons/2?type=exams&isReport=false', 'امتحان 1 - الشهر 1 (1)'],
    ['/home/lessons/2/0?type=videos&isReport=false', 'شرح الشهر 1 للصف 1، الجزء 1.'],
  ])('%s is drawn for the stored student', async (location, text) => {
    const { page } = app;
    await page.goto(journey.url + location);
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 20_000 });
    // Checked after the text is drawn: neither the query nor the path may have changed while the
    // student was restored. The address without `isReport`, for example, must stay without it.
    const url = new URL(page.url());
    expect(url.pathname + url.search).toBe(location);
    await page.reload();
    await page.getByText(text, { exact: true }).first().waitFor({ timeout: 20_000 });
  });

  it.each(['/home/details', '/home/reports'])('%s leads to the sign-in page when no student is stored', async (location) => {
    // A newly opened page has no stored student, so asking for an inner address must end at the
    // sign-in form.
    const fresh = await journey.open(location);
    await waitForPath(fresh.page, '/login', 20_000);
    await fresh.page.getByLabel('الكود').waitFor();
  });
});

describe('the account details', () => {
  it('show the opened months in their order, not mirrored by the right-to-left page', async () => {
    const { page } = app;
    await page.goto(journey.url + '/home/details');
    const months = page.getByText('[0, 1, 2, 3]', { exact: true });
    await months.waitFor({ timeout: 20_000 });
    // The x of each character on screen: read left to right, the list must be "[0, 1, 2, 3]".
    const onScreen = await months.evaluate((element) => {
      const text = element.firstChild as Text;
      const xs = [...text.data].map((char, i) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return { char, x: range.getBoundingClientRect().x };
      });
      // Spaces are left out, which is why the expected string has none.
      return xs
        .filter((c) => c.char !== ' ')
        .sort((a, b) => a.x - b.x)
        .map((c) => c.char)
        .join('');
    });
    expect(onScreen).toBe('[0,1,2,3]');
  });
});

describe('a long name in the greeting', () => {
  let long: AppPage;
  beforeAll(async () => {
    // The whole document is supplied because the name is what matters here. The end date lies 30
    // days ahead, so the subscription is still running when the student signs in.
    await SessionBackend.over(journey.server).addStudent({
      code: LONG_NAME_CODE,
      document: {
        code: LONG_NAME_CODE,
        name: LONG_NAME,
        uid: '',
        phone: '01000000071',
        parentPhone: '01100000071',
        year: 1,
        endSub: new Date(Date.now() + 30 * 24 * 3600 * 1000),
        months: [0, 1],
      },
    });
    // A page of its own leaves the shared page signed in as the demo student for the groups that
    // follow.
    long = await journey.open('/');
    await waitForPath(long.page, '/login');
    await long.page.getByLabel('الكود').fill(LONG_NAME_CODE);
    await long.page.getByRole('button', { name: 'تأكيد' }).click();
    await waitForPath(long.page, '/home');
  }, 60_000);

  it.each([
    { width: 390, height: 844 },
    { width: 740, height: 360 },
  ])('is scaled down to show whole in the free width at $width x $height', async (viewport) => {
    const { page } = long;
    await page.setViewportSize(viewport);
    await page.goto(journey.url + '/home');
    const header = page.getByTestId('home-header');
    await header.getByText(`أهلا بك يا ${LONG_NAME.split(' ')[0]}`, { exact: true }).waitFor({ timeout: 20_000 });
    // Text measured before the fonts arrive would have the width of a fallback font, and the
    // result would depend on loading speed.
    await page.evaluate(() => document.fonts.ready);
    // Measures each line in two ways. `whole` says that the line's content does not overflow its
    // own layout box, while `inside` takes the text's rectangle as drawn, scaling included, and
    // requires it to lie within the column. With the column's right edge at 300, text ending at
    // 300.4 passes and text ending at 301 fails.
    const lines = () =>
      header.evaluate((band) => {
        const column = band.firstElementChild as HTMLElement;
        const box = column.getBoundingClientRect();
        return [...column.children].map((line) => {
          const range = document.createRange();
          range.selectNodeContents(line);
          const text = range.getBoundingClientRect();
          const el = line as HTMLElement;
          return {
            whole: el.scrollWidth <= el.clientWidth + 1,
            inside:
              text.left >= box.left - 0.5 &&
              text.right <= box.right + 0.5 &&
              text.top >= box.top - 0.5 &&
              text.bottom <= box.bottom + 0.5,
          };
        });
      });
    // Polled because the scaling may still be settling after a change of size. The list must have
    // exactly two entries, so a missing or an extra line fails as well.
    await expect.poll(lines).toEqual([
      { whole: true, inside: true },
      { whole: true, inside: true },
    ]);
  });
});

describe('the drawer header', () => {
  it('holds the logo at three quarters of its height, and its children at the start', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(journey.url + '/home');
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    const header = page.getByTestId('drawer-header');
    await header.waitFor({ timeout: 20_000 });
    // A fixed pause gives the opening drawer time to come to rest, as positions read while it
    // moves would be off.
    await page.waitForTimeout(400);
    const measures = await header.evaluate((box) => {
      const style = getComputedStyle(box);
      const rect = box.getBoundingClientRect();
      // The header's box without its padding, which is what the logo's share and the distances to
      // the start are measured against. A logo 120 high in an inner height of 160 gives 0.75.
      const inner = {
        right: rect.right - parseFloat(style.paddingRight),
        height: rect.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
      };
      const logo = box.querySelector('[data-asset="logoDrawer"]')!.getBoundingClientRect();
      const code = (box.lastElementChild as HTMLElement).getBoundingClientRect();
      return { logoShare: logo.height / inner.height, logoEnd: inner.right - logo.right, codeEnd: inner.right - code.right };
    });
    // Two digits of precision allow a difference of less than 0.005.
    expect(measures.logoShare).toBeCloseTo(0.75, 2);
    // Right to left, the start is the right-hand side.
    expect(Math.abs(measures.logoEnd)).toBeLessThan(1);
    expect(Math.abs(measures.codeEnd)).toBeLessThan(1);
  });
});

describe('a toast', () => {
  it.each([
    { width: 390, height: 844 },
    { width: 740, height: 360 },
  ])('covers none of the controls pinned to the feedback page at $width x $height', async (viewport) => {
    const { page } = app;
    await page.setViewportSize(viewport);
    // The full load also clears the toast left from the previous window size, so the locator below
    // finds a single one.
    await page.goto(journey.url + '/home/feedback');
    const field = page.getByLabel('شاركنا رأيك و أخبرنا باقتراحاتك ❤️');
    await field.fill('الشرح واضح');
    await page.getByRole('button', { name: 'إرسال' }).click();
    const toast = page.locator('[data-toast]');
    await toast.waitFor({ timeout: 15_000 });
    // The toast and the controls are measured in the same call, so neither can move in between.
    // Two boxes overlap when each starts before the other ends, both across and down; boxes that
    // merely touch do not count. The label or tag name is returned so that a failure names the
    // control.
    const covered = await toast.evaluate((shown) => {
      const t = shown.getBoundingClientRect();
      // The page's content scrolls under a toast; the controls pinned to the screen do not.
      return [...document.querySelectorAll('button, input, textarea, a[href], [role="button"]')]
        .filter((control) => getComputedStyle(control).position === 'fixed')
        .map((control) => ({ control, r: control.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom)
        .map(({ control }) => control.getAttribute('aria-label') ?? control.tagName);
    });
    expect(covered).toEqual([]);
  });
});

describe('the home page on a phone on its side', () => {
  it('keeps both greeting lines whole inside the header band', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 740, height: 360 });
    try {
      await page.goto(journey.url + '/home');
      const header = page.getByTestId('home-header');
      await header.getByText('لنبدأ التعلم معاً !').waitFor({ timeout: 20_000 });
      // Compares the height as well as the width, because a low screen can cut a line off from
      // above or below. A line passes when its box stays within the column's top and bottom and
      // its content does not overflow it.
      const lines = await header.evaluate((band) => {
        const column = band.firstElementChild as HTMLElement;
        const box = column.getBoundingClientRect();
        return [...column.children].map((line) => {
          const rect = line.getBoundingClientRect();
          const el = line as HTMLElement;
          return {
            inside: rect.top >= box.top - 0.5 && rect.bottom <= box.bottom + 0.5,
            whole: el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1,
          };
        });
      });
      expect(lines).toEqual([
        { inside: true, whole: true },
        { inside: true, whole: true },
      ]);
    } finally {
      // The page is shared, so it is set upright again even when a check above fails.
      await page.setViewportSize({ width: 412, height: 860 });
    }
  });
});
