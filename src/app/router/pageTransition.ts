import { flushSync } from 'react-dom';
import { SWITCHING_CLASS } from '@/core/theme/ThemeSwitcher';
import { recordFrameworkError } from '@/app/crashHandler';

/** Set on the document while one page replaces another (the animation is in index.html). */
const PAGE_TRANSITION_CLASS = 'page-transition';

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => {
    ready: Promise<void>;
    updateCallbackDone: Promise<void>;
    finished: Promise<void>;
  };
};

let running = 0;

/**
 * Draws the next page through a view transition: the new page zooms and fades in over the
 * old one, and an element named in both (the logo) moves across. Where the browser has no
 * view transitions, or while the theme switch runs its own, the page is swapped at once.
 */
export function swapPage(update: () => void): void {
  const doc = document as ViewTransitionDocument;
  const root = document.documentElement;
  if (typeof doc.startViewTransition !== 'function' || root.classList.contains(SWITCHING_CLASS)) {
    update();
    return;
  }
  running++;
  root.classList.add(PAGE_TRANSITION_CLASS);
  const transition = doc.startViewTransition(() => flushSync(update));
  // A transition overtaken by the next one (a quick back) is skipped: `ready` rejects, and
  // nothing is wrong. An update that threw rejects all three; it is reported once.
  void transition.ready.catch(() => undefined);
  void transition.updateCallbackDone.catch((error: unknown) => {
    console.error(error);
    recordFrameworkError(error, 'page transition');
  });
  void transition.finished
    .catch(() => undefined)
    .finally(() => {
      // A transition started meanwhile skips this one; the class stays for the last.
      if (--running === 0) root.classList.remove(PAGE_TRANSITION_CLASS);
    });
}
