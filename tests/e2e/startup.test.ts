import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, waitForLocationLog, type Journey } from './harness';

describe('opening the app', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });

  afterAll(async () => {
    await journey?.stop();
  });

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

  // Locations whose values are missing or malformed: the matching route draws its empty page.
  it.each([
    { location: '/home/lessons/abc?type=videos', page: '/home/lessons/:month|/home/lessons/abc?type=videos' },
    { location: '/home/lessons/2/x', page: '/home/lessons/:month/:videoIndex|/home/lessons/2/x' },
    { location: '/home/lessons?type=other', page: '/home/lessons|/home/lessons?type=other' },
    { location: '/home/details', page: '/home/details|Details' },
    { location: '/admin/users/search/55', page: '/admin/users/search/:userCode|User' },
    { location: '/login/freeTrial/lecture', page: '/login/freeTrial/lecture|FreeTrialLecture' },
  ])('draws $location as its empty page, without a crash or a console error', async ({ location, page }) => {
    const app = await journey.open(location);
    await waitForLocationLog(app, (l) => l === location);
    const drawn = app.page.locator('[data-page]');
    await drawn.waitFor({ state: 'attached' });
    expect(await drawn.getAttribute('data-page')).toBe(page);
    expect(await drawn.locator('[data-empty-page]').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});
