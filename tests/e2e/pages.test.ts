/*
 * Checks how pages are drawn and exchanged in a real browser: the change out of the splash, the
 * swap without view transitions, and the layout of the sign-in, not-found and administrator pages.
 * A recorder script goes into each page before its first load, wraps the browser's transition call
 * and watches the DOM; `recorded` later reads both of its lists back. The tests share one server
 * and browser through `journey`, while each closes its own context in `finally`, so a failed
 * assertion leaves no page open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppPage, startJourney, waitForPath, type AppPage, type Journey } from './harness';

// Records, in the page, every view transition (the names of the animated parts once it is
// ready) and whether the drawn page was ever empty (a page waiting for its code).
const recorder = `(() => {
  window.__transitions = [];
  window.__blankPages = [];
  const start = Document.prototype.startViewTransition;
  if (start && !window.__noViewTransitions) {
    Document.prototype.startViewTransition = function (update) {
      const transition = start.call(this, update);
      const seen = { parts: [] };
      window.__transitions.push(seen);
      transition.ready.then(() => {
        seen.parts = document.getAnimations().map((a) => a.effect.pseudoElement + ' ' + (a.animationName ?? ''));
      }, () => {});
      return transition;
    };
  }
  if (window.__noViewTransitions) delete Document.prototype.startViewTransition;
  new MutationObserver(() => {
    const page = document.querySelector('[data-page]');
    if (page && page.childElementCount === 0) window.__blankPages.push(page.getAttribute('data-page'));
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

describe('pages and their changes', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });
  afterAll(async () => {
    // Optional, since `journey` stays undefined when the setup throws before assigning it.
    await journey?.stop();
  });

  // Both scripts are added before `goto`, because init scripts take effect at navigation. The
  // recorder reads the flag as it runs, so it counts on the flag being set by then: with it, the
  // recorder deletes `startViewTransition` instead of wrapping it, and the app finds no such
  // function.
  async function open(
    location: string,
    options: { viewport?: { width: number; height: number }; noViewTransitions?: boolean } = {},
  ) {
    const app = await openAppPage(journey.browser, options.viewport ? { viewport: options.viewport } : {});
    if (options.noViewTransitions) await app.page.addInitScript('window.__noViewTransitions = true;');
    await app.page.addInitScript({ content: recorder });
    await app.page.goto(journey.url + location);
    return app;
  }

  // Reduces each transition to its list of part names. Both lists belong to the document, so a
  // full load starts them afresh. A transition whose `ready` promise rejects still counts, with an
  // empty list of parts.
  const recorded = (app: AppPage) =>
    app.page.evaluate(() => {
      const w = window as unknown as { __transitions: { parts: string[] }[]; __blankPages: string[] };
      return { transitions: w.__transitions.map((t) => t.parts), blankPages: w.__blankPages };
    });

  it('keeps the splash up until the sign-in page can draw, then zooms it in with the logo moving across', async () => {
    const app = await open('/');
    try {
      await waitForPath(app.page, '/login');
      await app.page.getByLabel('الكود').waitFor();
      await app.page.waitForFunction(() => !document.documentElement.classList.contains('page-transition'));
      const { transitions, blankPages } = await recorded(app);
      expect(blankPages).toEqual([]);
      // A second change during the start would add another entry and fail here.
      expect(transitions).toHaveLength(1);
      // Each entry is a pseudo-element and its animation's name, joined by a space. Further parts
      // are allowed, and the logo's group is matched up to that space, which leaves its animation
      // name open.
      expect(transitions[0]).toEqual(
        expect.arrayContaining([
          '::view-transition-old(root) page-exit',
          '::view-transition-new(root) page-enter',
          expect.stringMatching(/^::view-transition-group\(hero-logo\) /),
        ]),
      );
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  it('swaps pages at once where the browser has no view transitions', async () => {
    const app = await open('/', { noViewTransitions: true });
    try {
      await waitForPath(app.page, '/login');
      await app.page.getByLabel('الكود').waitFor();
      await app.page.getByRole('button', { name: 'تجربة مجانية' }).click();
      await waitForPath(app.page, '/login/freeTrial');
      // The address can change before the new page is in place, so its own element is awaited too.
      // `attached` asks for presence in the DOM, not for visibility.
      await app.page.locator('[data-page="/login/freeTrial|FreeTrial"]').waitFor({ state: 'attached' });
      const { transitions, blankPages } = await recorded(app);
      expect({ transitions, blankPages }).toEqual({ transitions: [], blankPages: [] });
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  });

  it('scrolls the sign-in form from its top when it does not fit (740 by 360)', async () => {
    const app = await open('/login', { viewport: { width: 740, height: 360 } });
    try {
      const field = app.page.getByLabel('الكود');
      await field.waitFor();
      const form = app.page.locator('form');
      // Measured in one call, so that the four values describe the same moment of layout.
      const layout = await form.evaluate((el) => ({
        overflows: el.scrollHeight > el.clientHeight,
        scrollTop: el.scrollTop,
        formTop: el.getBoundingClientRect().top,
        contentTop: el.firstElementChild!.getBoundingClientRect().top,
      }));
      expect(layout.overflows).toBe(true);
      expect(layout.scrollTop).toBe(0);
      // Content centred in a box too small for it can spill out above the top, where scrolling
      // cannot reach it.
      expect(layout.contentTop).toBeGreaterThanOrEqual(layout.formTop);
      // Scrolled to its end, the last row shows.
      await form.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const last = await form.evaluate((el) => {
        const row = el.firstElementChild!.lastElementChild!.getBoundingClientRect();
        return { bottom: row.bottom, formBottom: el.getBoundingClientRect().bottom };
      });
      // One pixel of slack absorbs fractional layout sizes: with the form's bottom at 360, a row
      // ending at 360.6 passes and one ending at 361.5 fails.
      expect(last.bottom).toBeLessThanOrEqual(last.formBottom + 1);
      await field.fill('1001');
      expect(await field.inputValue()).toBe('1001');
    } finally {
      await app.context.close();
    }
  });

  it('centres "Not found" on the screen', async () => {
    const app = await open('/settings');
    try {
      const text = app.page.getByText('Not found', { exact: true });
      await text.waitFor();
      const box = (await text.boundingBox())!;
      const height = await app.page.evaluate(() => window.innerHeight);
      // Compares the two middles: in a window 800 high, a text box 20 tall at y 390 gives 390 + 10
      // - 400 = 0.
      expect(Math.abs(box.y + box.height / 2 - height / 2)).toBeLessThanOrEqual(1);
    } finally {
      await app.context.close();
    }
  });

  // The label's notch in the outline begins past the rounded corner of the field's start side.
  it.each(['الايميل', 'كلمة المرور'])(
    'opens the notch of the administrator field %s clear of its rounded corner',
    async (label) => {
      const app = await open('/login/adminLogin');
      try {
        // A filled field keeps its label up in the outline, so there is an open notch to measure.
        await app.page.getByLabel(label).fill('x');
        // The label's move into the notch has ended.
        await app.page.waitForFunction(() =>
          [...document.querySelectorAll('label')].every((l) => l.getAnimations().length === 0),
        );
        const geometry = await app.page.getByLabel(label).evaluate((input) => {
          // Climbs from the input to the outlined root, whose fieldset draws the border and whose
          // legend forms the notch. The label is looked up from the root's parent.
          const root = input.closest('.MuiOutlinedInput-root')!;
          const outline = root.querySelector('fieldset')!.getBoundingClientRect();
          const notch = root.querySelector('legend')!.getBoundingClientRect();
          const text = root.parentElement!.querySelector('label')!.getBoundingClientRect();
          return {
            radius: parseFloat(getComputedStyle(root).borderTopRightRadius),
            notchFromRight: outline.right - notch.right,
            labelInNotch: text.left >= notch.left - 0.5 && text.right <= notch.right + 0.5,
          };
        });
        expect(geometry.radius).toBe(25);
        // The start side is on the right here, so the distance runs from the outline's right edge.
        // With a radius of 25 the notch must begin at least 25 * 0.8 - 0.5 = 19.5 pixels in.
        expect(geometry.notchFromRight).toBeGreaterThanOrEqual(geometry.radius * 0.8 - 0.5);
        expect(geometry.labelInNotch).toBe(true);
        expect(app.errors).toEqual([]);
      } finally {
        await app.context.close();
      }
    },
  );
});
