// A student's lessons on the demo course, through the routes a student uses. The lessons
// pages are reached by their paths inside the running app (the router starts anew at the
// address, as when the platform restores one); the players' hosts are answered by the
// stand-ins of playerStandIns.ts, since no video host is reachable here.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { seedDemoData } from '../../server/src/seed/seed';
import { loadSettings } from '../../server/src/settings';
import { SessionBackend } from '../integration/session.fixture';
import { type AppPage, type Journey, startJourney, waitForLocationLog, waitForPath } from './harness';
import { routePlayerStandIns, vimeoFrames, youtubePlayers } from './playerStandIns';

/**
 * This one code is the student's sign-in, the key of the report document and the first value
 * filled into an exam's form, so the three have to stay equal.
 */
const CODE = '4001';
/**
 * The ampersand, the hash and the spaces matter: put unencoded into a query, the ampersand would
 * end the value and the hash would start a fragment. The exam form test relies on them.
 */
const NAME = 'علي & أولاده #2';
const NOT_AVAILABLE = 'غير متاح حاليا';
const NO_MODEL_ANSWER = 'لم يتم إضافة الإجابة النموذجية لهذا الامتحان بعد !';
const OFFLINE = 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.';
const SERVER_FAILURE = 'لقد حدث خطأ بالسيرفر الرجاء المحاولة مرة أخرى لاحقا .';

interface VimeoStandInWindow {
  __standIn: { seeks: number[]; quality: string | null };
}

let journey: Journey;
/**
 * One page shared by the tests up to the free trial. Its local storage, console lists and blocked
 * requests carry over from test to test, so the order of the tests matters.
 */
let app: AppPage;

/** Goes to a location inside the running app, as the platform does when it restores an address. */
async function goTo(target: AppPage, location: string): Promise<void> {
  // Read before the move, because the last wait below compares against it. A target whose
  // data-page value equals the current one would therefore time out.
  const before = await target.page.locator('[data-page]').getAttribute('data-page');
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the router look at the new address.
  await target.page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
  // The log is searched from the opening of the page, so a location visited earlier matches at
  // once. The wait for another data-page value is what then shows that the page has changed.
  await waitForLocationLog(target, (l) => l === location);
  await target.page.waitForFunction((old) => document.querySelector('[data-page]')?.getAttribute('data-page') !== old, before);
}

/** A new start of the app: the saved student passes the session check and lands on /home. */
async function restart(target: AppPage): Promise<void> {
  // A full load discards the running scripts but keeps the context's local storage, which is how
  // the student stays signed in.
  await target.page.goto(`${journey.url}/`);
  await waitForPath(target.page, '/home');
  // The home page has loaded the course (its notices show once the lessons holder is ready).
  await target.page.getByTestId('notices').waitFor();
}

async function toastText(page: Page): Promise<string> {
  const toast = page.locator('[data-toast]');
  await toast.waitFor({ timeout: 15000 });
  return (await toast.textContent()) ?? '';
}

/** The browser's back button (a same-page history step, which Playwright's goBack would wait out). */
const systemBack = (page: Page) => page.evaluate(() => window.history.back());

/**
 * Gives null when nothing is stored under the key.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/**
 * Turns a stored position into seconds and throws on null or any other shape. For example
 * '0:01:02.250000' gives 0 + 60 + 2 + 250000 / 1e6 = 62.25. The whole match also goes through
 * Number, but the leading comma below skips that entry.
 */
function seconds(text: string | null): number {
  const match = /^(\d+):(\d\d):(\d\d)\.(\d{6})$/.exec(text ?? '');
  if (!match) throw new Error(`not a position text: ${text}`);
  const [, h, m, s, us] = match.map(Number) as number[];
  return h! * 3600 + m! * 60 + s! + us! / 1e6;
}

beforeAll(async () => {
  journey = await startJourney();
  await seedDemoData(journey.server.ctx.db, journey.server.dataDir, loadSettings());
  await SessionBackend.over(journey.server).addStudent({
    code: CODE,
    document: {
      code: CODE,
      name: NAME,
      uid: '',
      phone: '01000000040',
      parentPhone: '01100000040',
      year: 1,
      endSub: new Date(Date.now() + 30 * 24 * 3600 * 1000),
      months: [0, 1, 2, 3],
    },
  });
  // The field name is the exam's title exactly as its tile shows it. The report test expects this
  // entry as the badge '18/20', and an empty badge for an exam without an entry.
  setDocumentPlain(journey.server.ctx.db, `rates/${CODE}`, {
    points: 12,
    'امتحان 1 - الشهر 1 (1)': { degree: 18, fullMark: 20 },
  });
  app = await journey.open('/');
  await routePlayerStandIns(app.page);
  await waitForPath(app.page, '/login');
  await app.page.getByLabel('الكود').fill(CODE);
  await app.page.getByRole('button', { name: 'تأكيد' }).click();
  await waitForPath(app.page, '/home');
});
afterAll(async () => {
  // If startJourney failed, journey is still undefined, and the optional call keeps this hook from
  // hiding the first error behind a second one.
  await journey?.stop();
});

describe('months and lessons', () => {
  it('lists the fourteen months of year 1 and enters only the opened ones', async () => {
    await goTo(app, '/home/lessons?type=videos&isReport=false');
    const entries = app.page.locator('li [role="button"]');
    // count() does not wait, so the list has to be drawn before it is counted.
    await app.page.getByText('المراجعة النهائية').first().waitFor();
    expect(await entries.count()).toBe(14);
    const disabled = await entries.evaluateAll((all) => all.map((e) => e.getAttribute('aria-disabled') === 'true'));
    // The student's months 0 to 3 are the four enabled entries; the other ten of the fourteen are
    // disabled. The position in the list is the month's number in the path.
    expect(disabled).toEqual([false, false, false, false, ...Array(10).fill(true)]);

    // Playwright would wait for a disabled entry to become enabled, so force sends the click
    // regardless. Since the expected result is that nothing happens, there is no event to wait
    // for, only a short pause.
    await entries.nth(5).click({ force: true });
    await app.page.waitForTimeout(300);
    expect(new URL(app.page.url()).pathname).toBe('/home/lessons');

    // Months count from 0, so entry 2 leads to /home/lessons/2, whose lectures are titled month 1;
    // entry 1 holds those of the course.
    await entries.nth(2).click();
    await waitForLocationLog(app, (l) => l === '/home/lessons/2?type=videos&isReport=false');
    await app.page.getByText('محاضرة 1 - الشهر 1 (1)').waitFor();
    expect(await app.page.getByText('محاضرة 2 - الشهر 1 (1)').count()).toBe(1);
  });

  it('plays a Vimeo lecture in either player, and every first player resumes where the last one was left', async () => {
    await goTo(app, '/home/lessons/1?type=videos&isReport=false');
    await app.page.getByText('محاضرة 2 - الكورس (1)').click();
    // Lectures count from 0 too: the one titled 2 is /1/1.
    await waitForLocationLog(app, (l) => l === '/home/lessons/1/1?type=videos&isReport=false');
    await app.page.getByRole('button', { name: 'مشغل 1' }).waitFor();
    expect(await app.page.getByRole('button', { name: 'مشغل 2' }).count()).toBe(1);

    await expect.poll(() => vimeoFrames(app.page).length).toBe(1);
    const first = vimeoFrames(app.page)[0]!;
    expect(new URL(first.url()).searchParams.get('autoplay')).toBe('1');
    // Of the offered 720p and 360p, the preference 480, 360, 720 takes 360p.
    await expect.poll(() => first.evaluate(() => (window as unknown as VimeoStandInWindow).__standIn.quality)).toBe('360p');
    await app.page.waitForTimeout(1500);

    // Choosing the second player takes the first away, which saves its position.
    await app.page.getByRole('button', { name: 'مشغل 2' }).click();
    // The sum, 76980882, is the key under which this lecture's position is stored.
    const id = String(76979871 + 1000 + 10 + 1);
    // The save follows the click with some delay, hence the poll. The pattern takes positions from
    // one up to just under ten seconds, with six decimals.
    await expect.poll(() => stored(app.page, id)).toMatch(/^0:00:0[1-9]\.\d{6}$/);
    const saved = seconds(await stored(app.page, id));
    expect(saved).toBeGreaterThan(1);
    // The second player's frame has no query, unlike the first one's. Comparing the whole list
    // also shows that the first player's frame is gone and only one is left.
    await expect.poll(() => vimeoFrames(app.page).map((f) => new URL(f.url()).search)).toEqual(['']);

    // The first player chosen again starts where its predecessor was left ...
    await app.page.getByRole('button', { name: 'مشغل 1' }).click();
    await expect.poll(() => vimeoFrames(app.page).map((f) => new URL(f.url()).searchParams.get('autoplay'))).toEqual(['1']);
    const rebuilt = vimeoFrames(app.page)[0]!;
    await expect.poll(() => rebuilt.evaluate(() => (window as unknown as VimeoStandInWindow).__standIn.seeks.length)).toBe(1);
    // Six digits of closeness match the six decimals of the stored text, so the seek must be to
    // the saved position itself and not merely near it.
    expect((await rebuilt.evaluate(() => (window as unknown as VimeoStandInWindow).__standIn.seeks))[0]).toBeCloseTo(saved, 6);
    await app.page.waitForTimeout(1000);

    // ... and, leaving the page, saves a position past it, which the next visit resumes.
    await app.page.getByRole('button', { name: 'رجوع' }).click();
    await waitForLocationLog(app, (l) => l === '/home/lessons/1?type=videos&isReport=false');
    // Until the leaving player has saved, the key still holds the older position, so the poll
    // waits for a larger one. Playing for about a second from the saved position leaves room for
    // the half second asked here.
    await expect.poll(async () => seconds(await stored(app.page, id))).toBeGreaterThan(saved + 0.5);
    const left = seconds(await stored(app.page, id));
    await app.page.getByText('محاضرة 2 - الكورس (1)').click();
    await expect.poll(() => vimeoFrames(app.page).length).toBe(1);
    const again = vimeoFrames(app.page)[0]!;
    await expect.poll(() => again.evaluate(() => (window as unknown as VimeoStandInWindow).__standIn.seeks.length)).toBe(1);
    expect((await again.evaluate(() => (window as unknown as VimeoStandInWindow).__standIn.seeks))[0]).toBeCloseTo(left, 6);
    // The list has been filling since the shared page was opened, so an error during the sign-in
    // or the test before fails here as well.
    expect(app.errors).toEqual([]);
  });

  it('resumes a YouTube lecture left from the first player, with no player choice', async () => {
    await goTo(app, '/home/lessons/1?type=videos&isReport=false');
    await app.page.getByText('محاضرة 1 - الكورس (1)').click();
    await app.page.locator('[data-youtube-stand-in]').waitFor();
    // Checked only after the player has appeared, since a count of 0 would also hold on a page not
    // yet drawn.
    expect(await app.page.getByRole('button', { name: 'مشغل 1' }).count()).toBe(0);
    const [player] = await youtubePlayers(app.page);
    expect(player!.vars).toMatchObject({ autoplay: 1, loop: 0 });
    await app.page.waitForTimeout(1200);
    await app.page.getByRole('button', { name: 'رجوع' }).click();
    await waitForLocationLog(app, (l) => l === '/home/lessons/1?type=videos&isReport=false');
    // Taken from the player read before leaving; the video's id is also the key of its stored
    // position.
    const id = player!.videoId;
    await expect.poll(() => stored(app.page, id)).toMatch(/^0:00:0[1-9]\.\d{6}$/);
    const saved = seconds(await stored(app.page, id));

    await app.page.getByText('محاضرة 1 - الكورس (1)').click();
    // The newest player is the last in the list. While it is missing or has not yet been told to
    // seek, the value is not 1 and the poll goes on.
    await expect.poll(async () => (await youtubePlayers(app.page)).at(-1)?.seeks.length).toBe(1);
    expect((await youtubePlayers(app.page)).at(-1)!.seeks[0]).toBeCloseTo(saved, 6);
  });

  it.each([
    {
      lecture: 'a YouTube lecture whose player script is refused',
      month: 2,
      title: 'محاضرة 1 - الشهر 1 (1)',
      address: 'https://www.youtube.com/iframe_api',
      offline: false,
      message: SERVER_FAILURE,
    },
    {
      lecture: 'a YouTube lecture with the network gone',
      month: 2,
      title: 'محاضرة 1 - الشهر 1 (1)',
      address: 'https://www.youtube.com/iframe_api',
      offline: true,
      message: OFFLINE,
    },
    {
      lecture: 'a Vimeo lecture whose player frame is blocked',
      month: 1,
      title: 'محاضرة 2 - الكورس (1)',
      address: 'https://player.vimeo.com/video/**',
      offline: false,
      message: SERVER_FAILURE,
    },
  ])('$lecture shows the failed-load message in place of the player, and saves no position', async (c) => {
    // The fresh load drops any player script the page already holds, so the script must be
    // requested again and can be refused.
    await restart(app);
    // Only the names of the stored keys are compared, sorted because local storage promises no
    // order.
    const keys = () =>
      app.page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('CapacitorStorage.'))
          .sort(),
      );
    const before = await keys();
    // Offline, the script request fails as a lost connection; otherwise the host answers 503 with
    // no body. The case expects a different message for each.
    const failing = (route: Route) =>
      c.offline ? route.abort('internetdisconnected') : route.fulfill({ status: 503, body: '' });
    const blocked = (route: Route) => route.abort('blockedbyclient');
    await app.page.route(c.address, c.address.includes('vimeo') ? blocked : failing);
    try {
      await goTo(app, `/home/lessons/${c.month}?type=videos&isReport=false`);
      // The network goes only after the month's page has been reached, so that the player is what
      // fails and not the way to it.
      if (c.offline) await app.context.setOffline(true);
      await app.page.getByText(c.title).click();
      await app.page.getByText(c.message, { exact: true }).waitFor({ timeout: 15000 });
      expect(await app.page.locator('[data-player="in-app"]').isVisible()).toBe(false);
      await app.page.getByRole('button', { name: 'رجوع' }).click();
      await waitForLocationLog(app, (l) => l === `/home/lessons/${c.month}?type=videos&isReport=false`);
      // Gives a late save the time to show up before the keys are compared.
      await app.page.waitForTimeout(300);
      expect(await keys()).toEqual(before);
    } finally {
      // Page and context are shared, so the network and the route are restored even when a check
      // fails; otherwise the following tests would start offline.
      await app.context.setOffline(false);
      await app.page.unroute(c.address);
    }
  });

  it("opens an exam's form with the student's code and name filled in", async () => {
    await restart(app);
    await goTo(app, '/home/lessons/3?type=exams&isReport=false');
    await app.page.getByText('امتحان 1 - الشهر 2 (1)').click();
    // encodeURIComponent writes the name's ampersand as %26, its hash as %23 and its spaces as
    // %20.
    const expected =
      'https://forms.example.com/d/e/exam-1-3-1/viewform?usp=pp_url' +
      `&entry.472893963=${CODE}&entry.806160216=${encodeURIComponent(NAME)}`;
    // The form's host is not the loopback address, so the harness aborts the request and records
    // its full address. Its rule belongs to the context and thus covers the new window too.
    await expect.poll(() => app.blocked).toContain(expected);
    // Reading the value back gives the whole name, which shows that neither the ampersand nor the
    // hash cut it short.
    expect(new URL(expected).searchParams.get('entry.806160216')).toBe(NAME);
    // The form opened in a window of its own; back to the app (a page in the background is throttled).
    for (const other of app.context.pages()) if (other !== app.page) await other.close();
    await app.page.bringToFront();
  });
});

describe('report mode', () => {
  // The attribute holds the degree as text, or is empty when the report has no entry for the exam.
  const badge = (title: string) =>
    app.page.locator('li', { hasText: title }).locator('[data-degree-badge]').getAttribute('data-degree-badge');

  it('shows the degree badges and opens model answers, with a toast where there is none', async () => {
    await restart(app);
    await goTo(app, '/home/lessons?type=exams&isReport=true');
    await app.page.getByText('الشهر الأول').first().click();
    await waitForLocationLog(app, (l) => l === '/home/lessons/2?type=exams&isReport=true');
    // The tile reads the report once as it is drawn: the first drawing starts reading it.
    await app.page.getByText('امتحان 1 - الشهر 1 (1)').waitFor();
    // Time for the reading begun by the first drawing to finish; going back and entering again
    // draws the tile with the result.
    await app.page.waitForTimeout(500);
    await app.page.getByRole('button', { name: 'رجوع' }).click();
    await app.page.getByText('الشهر الأول').first().click();
    await expect.poll(() => badge('امتحان 1 - الشهر 1 (1)')).toBe('18/20');

    await app.page.getByText('امتحان 1 - الشهر 1 (1)').click();
    await expect.poll(() => app.blocked).toContain('https://forms.example.com/d/e/answer-1-2-1/viewform?usp=pp_url');
    for (const other of app.context.pages()) if (other !== app.page) await other.close();
    await app.page.bringToFront();

    await app.page.getByRole('button', { name: 'رجوع' }).click();
    await app.page.getByText('الشهر الثاني').first().click();
    await app.page.getByText('امتحان 1 - الشهر 2 (1)').waitFor();
    expect(await badge('امتحان 1 - الشهر 2 (1)')).toBe('');
    // Counted before the click, so that an unchanged count afterwards shows that no form was
    // opened.
    const opened = app.blocked.length;
    await app.page.getByText('امتحان 1 - الشهر 2 (1)').click();
    expect(await toastText(app.page)).toBe(NO_MODEL_ANSWER);
    await app.page.waitForTimeout(300);
    expect(app.blocked.length).toBe(opened);
  });
});

describe('attachments', () => {
  const month = '/home/lessons/1?type=images&isReport=false';
  const tileImages = () => app.page.locator('li button img');

  // Waits until the first matching picture is decoded. A picture that failed to load is complete
  // with a natural width of 0, so it keeps the poll going until it times out.
  async function loadedImage(selector: string): Promise<{ src: string; width: number }> {
    const image = app.page.locator(selector).first();
    await image.waitFor();
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    return image.evaluate((img: HTMLImageElement) => ({ src: img.src, width: img.naturalWidth }));
  }

  it('zooms an attachment between its bounds, closes it with back, and opens it again offline', async () => {
    await restart(app);
    await goTo(app, month);
    await expect.poll(() => tileImages().count()).toBe(2);
    await loadedImage('li button img');
    await app.page.getByRole('button', { name: 'عرض الملحق' }).first().click();
    const viewer = app.page.locator('[data-image-viewer] img');
    await loadedImage('[data-image-viewer] img');
    const scale = async () => Number(await viewer.getAttribute('data-scale'));
    // The demo picture is 96 x 64 in a 412 x 860 view: contained at 412/96, covering at 860/64.
    await expect.poll(scale).toBeCloseTo(412 / 96, 3);
    // Wheel events go to whatever lies under the pointer, so it is first moved near the middle of
    // the 412 x 860 view.
    await app.page.mouse.move(200, 400);
    for (let i = 0; i < 12; i++) await app.page.mouse.wheel(0, -400);
    // The upper bound is twice the covering scale, 2 * 860 / 64 = 26.875. The lower one, checked
    // next, is 0.8 of the containing scale, 0.8 * 412 / 96, about 3.43.
    await expect.poll(scale).toBeCloseTo((2 * 860) / 64, 3);
    for (let i = 0; i < 12; i++) await app.page.mouse.wheel(0, 400);
    await expect.poll(scale).toBeCloseTo((0.8 * 412) / 96, 3);
    // The first back step only closes the viewer; the path checked below is still the month's.
    await systemBack(app.page);
    await expect.poll(() => app.page.locator('[data-image-viewer]').count()).toBe(0);
    expect(new URL(app.page.url()).pathname).toBe('/home/lessons/1');

    await app.context.setOffline(true);
    try {
      // Going to the list of months and back makes the attachment tiles be drawn anew, now with no
      // network.
      await goTo(app, '/home/lessons?type=images&isReport=false');
      await goTo(app, month);
      const tile = await loadedImage('li button img');
      // A blob address points to data the page already holds, so the picture did not come from the
      // server.
      expect(tile.src).toMatch(/^blob:/);
      await app.page.getByRole('button', { name: 'عرض الملحق' }).first().click();
      expect((await loadedImage('[data-image-viewer] img')).width).toBe(96);
    } finally {
      await app.context.setOffline(false);
    }
    await systemBack(app.page);
    await expect.poll(() => app.page.locator('[data-image-viewer]').count()).toBe(0);
  });
});

describe('the free trial', () => {
  it('shows a lecture and an exam of each grade without an account', async () => {
    // A guest page has a context of its own: no saved student, and its own blocked and error
    // lists.
    const guest = await journey.open('/login/freeTrial');
    await routePlayerStandIns(guest.page);
    for (const heading of ['تجربة الصف الأول الثانوي', 'تجربة الصف الثاني الثانوي', 'تجربة الصف الثالث الثانوي']) {
      await guest.page.getByText(heading).waitFor();
    }
    // Sections count from 0, so section(1) is the second year.
    const section = (n: number) => guest.page.locator('section').nth(n);

    // Year 2 has no free-trial exam.
    await section(1).getByRole('button', { name: 'امتحان' }).click();
    expect(await toastText(guest.page)).toBe(NOT_AVAILABLE);

    // The exam link opens unchanged: no student is involved.
    await section(0).getByRole('button', { name: 'امتحان' }).click();
    await expect.poll(() => guest.blocked).toContain('https://forms.example.com/d/e/exam-1-0-1/viewform?usp=pp_url');

    await section(1).getByRole('button', { name: 'محاضرة' }).click();
    await waitForPath(guest.page, '/login/freeTrial/lecture');
    // The choice of a second player is offered for Vimeo lectures, not for YouTube ones.
    await guest.page.getByRole('button', { name: 'مشغل 2' }).waitFor();
    await expect.poll(() => vimeoFrames(guest.page).length).toBe(1);
    expect(guest.errors).toEqual([]);
  });
});
