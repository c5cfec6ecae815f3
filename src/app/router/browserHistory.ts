import type { AppRouter } from './AppRouter';

interface EntryMark {
  qaldenIndex: number;
}

function indexOf(state: unknown): number | null {
  if (typeof state === 'object' && state !== null && 'qaldenIndex' in state) {
    const value = (state as EntryMark).qaldenIndex;
    return typeof value === 'number' ? value : null;
  }
  return null;
}

/**
 * Keeps the browser's history in step with the router's: the browser entry at position i
 * (marked in its state) stands for the router's history entry i, and the address bar shows
 * the router's location. The browser's back button is the system back.
 * Returns a function that undoes the binding.
 */
export function bindBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const history = win.history;
  // Set while the router itself walks the browser back, so that popstate is not taken
  // for the user's back button.
  let walkingBack = false;
  // Set while the router follows a back step the browser has already made.
  let followingBrowser = false;

  const mark = (): EntryMark => ({ qaldenIndex: router.state.history.length - 1 });
  const url = (): string => router.location;

  const unsubscribe = router.subscribe((_state, change) => {
    switch (change.kind) {
      case 'start':
      case 'replace':
      case 'refresh':
        history.replaceState(mark(), '', url());
        break;
      case 'push':
        history.pushState(mark(), '', url());
        break;
      case 'pop':
        if (followingBrowser) break;
        walkingBack = true;
        history.go(-change.removed);
        break;
    }
  });

  const onPopState = (event: PopStateEvent) => {
    if (walkingBack) {
      walkingBack = false;
      history.replaceState(mark(), '', url());
      return;
    }
    const target = indexOf(event.state);
    const here = router.state.history.length - 1;
    if (target === null || target > here) {
      // Forward, or an entry the router does not know: enter what the address bar shows.
      const { pathname, search } = win.location;
      router.go(pathname + search);
      return;
    }
    // Back (possibly several steps at once from the browser's history menu).
    let steps = here - target;
    followingBrowser = true;
    try {
      // Each step is one system back; the browser is already where it should be.
      while (steps-- > 0 && router.removeLast());
    } finally {
      followingBrowser = false;
    }
    history.replaceState(mark(), '', url());
  };

  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
