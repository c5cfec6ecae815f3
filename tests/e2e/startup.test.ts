import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { openAppPage, startJourney, waitForLocationLog, waitForPath, type AppPage, type Journey } from './harness';

describe('opening the app', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
    // An empty course: the free-trial page reads it (a missing document is logged as an error).
    for (const name of ['videos', 'exams', 'images']) setDocumentPlain(journey.server.ctx.db, `data/${name}`, {});
  });

  afterAll(async () => {
    await journey?.stop();
  });

  /** A fresh page with PREFERRED_MODE stored (null: nothing) before the app opens; closed afterwards. */
  async function withStoredMode(stored: string | null, run: (app: AppPage) => Promise<void>): Promise<void> {
    const app = await openAppPage(journey.browser);
    try {
      if (stored !== null)
        await app.page.addInitScript((mode) => localStorage.setItem('CapacitorStorage.PREFERRED_MODE', mode), stored);
      await run(app);
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  }

  it.each([
    { open: '/', first: '/splash' },
    { open: '/?from=card', first: '/splash?from=card' },
  ])('opens $open on the splash path first ($first)', async ({ open, first }) => {
    const app = await journey.open(open);
    const locations = await waitForLocationLog(app, () => true);
    // Later pages may move on (to /login); the first location entered is the splash path.
    expect(locations[0]).toBe(first);
    await app.page.waitForFunction(() => window.location.pathname !== '/');
    expect(new URL(app.page.url()).pathname).not.toBe('/');
    expect(app.errors).toEqual([]);
  });

  it('shows "Not found" for a path outside the route table, right to left in Cairo, without console errors', async () => {
    const app = await journey.open('/settings');
    await app.page.getByText('Not found', { exact: true }).waitFor();
    const locations = await waitForLocationLog(app, (l) => l === '/settings');
    expect(locations[0]).toBe('/settings');

    const page = await app.page.evaluate(async () => {
      await document.fonts.ready;
      const text = [...document.querySelectorAll('span')].find((el) => el.textContent === 'Not found')!;
      return {
        dir: document.documentElement.getAttribute('dir'),
        lang: document.documentElement.getAttribute('lang'),
        title: document.title,
        bodyFont: getComputedStyle(document.body).fontFamily,
        textFont: getComputedStyle(text).fontFamily,
        cairoLoaded: [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Cairo' && face.status === 'loaded'),
      };
    });
    expect(page).toMatchObject({ dir: 'rtl', lang: 'ar', title: 'Qalden' });
    expect(page.bodyFont.split(',')[0]!.replace(/"/g, '').trim()).toBe('Cairo');
    expect(page.textFont.split(',')[0]!.replace(/"/g, '').trim()).toBe('Cairo');
    expect(page.cairoLoaded).toBe(true);
    expect(app.errors).toEqual([]);
  });

  // A path beginning with "//" is the address of another host once written back to the
  // address bar; it is entered with the slashes collapsed and stays on the app's origin.
  it.each([
    // The splash page moves on to the sign-in page at once.
    { open: '//splash', entered: '/splash', drawn: '[data-page="/splash|Splash"], [data-page="/login|Login"]' },
    { open: '//127.0.0.1/x?a=1', entered: '/127.0.0.1/x?a=1', drawn: 'text="Not found"' },
    { open: '/login//adminLogin', entered: '/login/adminLogin', drawn: 'role=button[name="تأكيد"]' },
  ])('enters $open as $entered on the same origin and draws its page', async ({ open, entered, drawn }) => {
    const app = await journey.open(open);
    const locations = await waitForLocationLog(app, () => true);
    const shown = await app.page
      .locator(drawn)
      .first()
      .waitFor({ state: 'attached', timeout: 10000 })
      .then(
        () => true,
        () => false,
      );
    expect(app.errors).toEqual([]);
    expect(shown).toBe(true);
    expect(locations[0]).toBe(entered);
    expect(new URL(app.page.url()).origin).toBe(journey.url);
    expect(app.blocked).toEqual([]);
  });

  // After a reload the browser still holds the entries of the app's earlier run.
  it('goes back to the page before a reload, then leaves the app', async () => {
    const app = await journey.open('/login');
    const page = app.page;
    await page.getByRole('button', { name: 'تجربة مجانية' }).click();
    await waitForPath(page, '/login/freeTrial');
    await page.reload();
    await page.locator('[data-page="/login/freeTrial|FreeTrial"]').waitFor({ state: 'attached' });

    await page.goBack();
    await waitForPath(page, '/login', 10000);
    await page.getByRole('button', { name: 'تجربة مجانية' }).waitFor();
    // Give a late write to the address bar the chance to show.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/login');

    await page.goBack();
    await page.waitForFunction(() => window.location.href === 'about:blank');
    expect(app.errors).toEqual([]);
  });

  /**
   * A stored student whose session check never gets an answer: the splash page stays up
   * (without one it moves on to the sign-in page at once).
   */
  async function keepSplashUp(app: AppPage): Promise<void> {
    await app.page.route(/\/(__\/|v1\/|identitytoolkit|securetoken)/, () => new Promise<void>(() => undefined));
    const student = {
      code: '1234',
      name: 'x',
      uid: 'u1',
      phone: '1',
      parentPhone: '2',
      year: 2,
      endSub: '2099-01-01T00:00:00.000',
      months: [0],
    };
    await app.page.addInitScript((user) => localStorage.setItem('CapacitorStorage.USER', user), JSON.stringify(student));
  }

  // The saved theme mode decides the first theme: light only for "light".
  it.each([
    { stored: null, background: 'rgb(18, 18, 18)' },
    { stored: 'light', background: 'rgb(255, 255, 255)' },
    { stored: 'dark', background: 'rgb(18, 18, 18)' },
    { stored: 'system', background: 'rgb(18, 18, 18)' },
    { stored: 'sepia', background: 'rgb(18, 18, 18)' },
  ])('opens with the page background $background when PREFERRED_MODE is $stored', async ({ stored, background }) => {
    const app = await journey.open('/settings');
    await app.page.getByText('Not found', { exact: true }).waitFor();
    if (stored !== null) {
      await app.page.evaluate((mode) => localStorage.setItem('CapacitorStorage.PREFERRED_MODE', mode), stored);
      await app.page.reload();
      await app.page.getByText('Not found', { exact: true }).waitFor();
    }
    expect(await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
    expect(app.errors).toEqual([]);
  });

  // The splash page is drawn before MUI has loaded, and MUI's arrival changes nothing on it.
  // A stored student whose session check never gets an answer keeps the splash page up.
  it.each([
    { stored: null, background: 'rgb(18, 18, 18)', spinner: 'rgb(237, 168, 94)' },
    { stored: 'light', background: 'rgb(255, 255, 255)', spinner: 'rgb(184, 105, 20)' },
  ])(
    'draws the splash page without MUI, then keeps it as MUI arrives (PREFERRED_MODE $stored)',
    ({ stored, background, spinner }) =>
      withStoredMode(stored, async (app) => {
        await keepSplashUp(app);
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => (release = resolve));
        await app.page.route(/\/assets\/MaterialLayer-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        await app.page.goto(journey.url + '/');
        const progress = app.page.locator('[data-page="/splash|Splash"] [role=progressbar]');
        await progress.waitFor();
        const look = () =>
          app.page.evaluate(() => {
            const bar = document.querySelector('[role=progressbar]')!;
            return {
              background: getComputedStyle(document.body).backgroundColor,
              margin: getComputedStyle(document.body).margin,
              spinner: getComputedStyle(bar.querySelector('circle')!).stroke,
              spinning: getComputedStyle(bar).animationName !== 'none',
              logo: document.querySelector('img[data-asset="logo"]') !== null,
              emotionStyles: document.querySelectorAll('style[data-emotion]').length,
            };
          });
        const before = await look();
        expect(before).toEqual({ background, margin: '0px', spinner, spinning: true, logo: true, emotionStyles: 0 });
        await progress.evaluate((el) => el.setAttribute('data-first-drawn', ''));

        release();
        await app.page.waitForFunction(() => document.querySelector('style[data-emotion]') !== null);
        const after = await look();
        expect(after).toEqual({ ...before, emotionStyles: after.emotionStyles });
        // The same element: the page was not drawn anew when MUI arrived.
        expect(await app.page.locator('[role=progressbar][data-first-drawn]').count()).toBe(1);
      }),
  );

  // The chunks that wait for the sign-in page: MUI, the later feature groups, the home page.
  const restOfApp = /\/assets\/(MaterialLayer|register\w+Feature|HomePage)-[^/]*\.js$/;
  const requestedChunks = () =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ name: new URL(entry.name).pathname, at: entry.startTime }))
      .filter((entry) => entry.name.startsWith('/assets/'));

  it('fetches nothing of the rest of the app before the sign-in page is drawn, and all of it after', () =>
    withStoredMode(null, async (app) => {
      // The moment the code field is first in the document.
      await app.page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="code-field"]')) return;
          (window as unknown as { fieldAt: number }).fieldAt = performance.now();
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await app.page.goto(journey.url + '/');
      await waitForPath(app.page, '/login');
      await app.page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((found) => found !== undefined));
      await app.page.waitForFunction(() => document.querySelector('style[data-emotion]') !== null);
      const fieldAt = await app.page.evaluate(() => (window as unknown as { fieldAt: number }).fieldAt);
      const chunks = (await app.page.evaluate(requestedChunks)).filter((chunk) => restOfApp.test(chunk.name));
      expect(chunks.filter((chunk) => chunk.at <= fieldAt)).toEqual([]);
      const fetched = (pattern: RegExp) => chunks.some((chunk) => pattern.test(chunk.name));
      expect([/MaterialLayer/, /registerHomeFeature/, /registerAdminFeature/, /HomePage/].map(fetched)).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }));

  // The groups of the later pages (reports, feedback, administration) wait for the home page.
  it("fetches MUI, the home page's feature groups and the home page at once when a stored student is found, and no other group", () =>
    withStoredMode(null, async (app) => {
      await keepSplashUp(app);
      await app.page.goto(journey.url + '/');
      const fetched = (parts: string[]) =>
        app.page.evaluate(
          ({ pattern, parts }) => {
            const names = performance.getEntriesByType('resource').map((entry) => entry.name);
            return parts.filter((part) => names.some((name) => new RegExp(pattern).test(name) && name.includes(`/${part}-`)));
          },
          { pattern: restOfApp.source, parts },
        );
      const homeRoad = ['MaterialLayer', 'registerHomeFeature', 'registerLessonsFeature', 'HomePage'];
      await expect.poll(() => fetched(homeRoad), { timeout: 15000 }).toEqual(homeRoad);
      await app.page.waitForTimeout(500);
      expect(await fetched(['registerReportsFeature', 'registerFeedbackFeature', 'registerAdminFeature'])).toEqual([]);
      expect(await app.page.locator('[data-page="/splash|Splash"]').count()).toBe(1);
    }));

  // The page itself draws the splash, in the stored mode's colours, before any script has
  // loaded; React then takes over those very elements (the spinner keeps turning).
  it.each([
    { stored: null, background: 'rgb(18, 18, 18)', spinner: 'rgb(237, 168, 94)' },
    { stored: 'light', background: 'rgb(255, 255, 255)', spinner: 'rgb(184, 105, 20)' },
    { stored: 'dark', background: 'rgb(18, 18, 18)', spinner: 'rgb(237, 168, 94)' },
  ])('draws the splash before any script, and React takes it over (PREFERRED_MODE $stored)', ({ stored, background, spinner }) =>
    withStoredMode(stored, async (app) => {
      await keepSplashUp(app);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await app.page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await app.page.goto(journey.url + '/', { waitUntil: 'commit' });
      await app.page.locator('[data-page="/splash|Splash"] [role=progressbar]').waitFor();
      await app.page.evaluate(() => document.querySelector('img')!.decode());
      const look = () =>
        app.page.evaluate(() => {
          const bar = document.querySelector('[data-page="/splash|Splash"] [role=progressbar]')!;
          const logo = document.querySelector('[data-page="/splash|Splash"] img[data-asset="logo"]')!;
          const column = bar.parentElement!.getBoundingClientRect();
          const owned = (el: Element) => Object.keys(el).some((key) => key.startsWith('__reactFiber'));
          return {
            background: getComputedStyle(document.body).backgroundColor,
            spinner: getComputedStyle(bar.querySelector('circle')!).stroke,
            spinning: getComputedStyle(bar).animationName !== 'none',
            logoWidth: Math.round(logo.getBoundingClientRect().width),
            // The column is centred on the screen's height.
            centred: Math.abs(column.top + column.height / 2 - window.innerHeight / 2) <= 1,
            react: owned(bar) && owned(logo),
          };
        });
      const before = await look();
      expect(before).toEqual({ background, spinner, spinning: true, logoWidth: 206, centred: true, react: false });
      await app.page.evaluate(() => {
        document.querySelector('[role=progressbar]')!.setAttribute('data-first-drawn', '');
        document.querySelector('img[data-asset="logo"]')!.setAttribute('data-first-drawn', '');
      });

      release();
      await app.page.waitForFunction(() =>
        Object.keys(document.querySelector('[role=progressbar]')!).some((key) => key.startsWith('__reactFiber')),
      );
      expect(await look()).toEqual({ ...before, react: true });
      expect(await app.page.locator('[data-first-drawn]').count()).toBe(2);
    }),
  );

  // MUI pages come with the MUI layer: drawn in the app's theme of the saved mode, through
  // the right-to-left style cache (MUI's default theme would draw the button blue).
  it.each([
    { stored: null, button: 'rgb(237, 168, 94)', background: 'rgb(18, 18, 18)' },
    { stored: 'light', button: 'rgb(184, 105, 20)', background: 'rgb(255, 255, 255)' },
  ])('draws an MUI page in the theme of PREFERRED_MODE $stored, right to left', ({ stored, button, background }) =>
    withStoredMode(stored, async (app) => {
      await app.page.goto(journey.url + '/login/adminLogin');
      const confirm = app.page.getByRole('button', { name: 'تأكيد' });
      await confirm.waitFor();
      const drawn = await confirm.evaluate((el) => ({
        button: getComputedStyle(el).backgroundColor,
        background: getComputedStyle(document.body).backgroundColor,
        rtlStyles: document.querySelectorAll('style[data-emotion^="muirtl"]').length > 0,
        otherStyles: document.querySelectorAll('style[data-emotion]:not([data-emotion^="muirtl"])').length,
      }));
      expect(drawn).toEqual({ button, background, rtlStyles: true, otherStyles: 0 });
    }),
  );

  // Locations whose values are missing or malformed: the matching route draws its empty page.
  it.each([
    { location: '/home/lessons/abc?type=videos', page: '/home/lessons/:month|/home/lessons/abc?type=videos' },
    { location: '/home/lessons/2/x', page: '/home/lessons/:month/:videoIndex|/home/lessons/2/x' },
    { location: '/home/lessons?type=other', page: '/home/lessons|/home/lessons?type=other' },
    { location: '/admin/users/search/55', page: '/admin/users/search/:userCode|User' },
    { location: '/login/freeTrial/lecture', page: '/login/freeTrial/lecture|FreeTrialLecture' },
  ])('draws $location as its empty page, without a crash or a console error', async ({ location, page }) => {
    const app = await journey.open(location);
    await waitForLocationLog(app, (l) => l === location);
    const drawn = app.page.locator('[data-page]');
    await drawn.waitFor({ state: 'attached' });
    expect(await drawn.getAttribute('data-page')).toBe(page);
    // Drawn once the feature groups have registered, which the first page does not wait for.
    await drawn.locator('[data-empty-page]').waitFor({ state: 'attached' });
    expect(await drawn.locator('[data-empty-page]').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
