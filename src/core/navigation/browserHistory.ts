import type { AppRouter } from './AppRouter';

interface EntryMark {
  /** The run of the router's history the entry belongs to. */
  qaldenRun: string;
  qaldenIndex: number;
}

function markOf(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const { qaldenRun, qaldenIndex } = state as Partial<EntryMark>;
  return typeof qaldenRun === 'string' && typeof qaldenIndex === 'number' ? { qaldenRun, qaldenIndex } : null;
}

function newRunId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Keeps the browser's history in step with the router's: the browser entry at position i
 * of the current run (marked in its state) stands for the router's history entry i, and
 * the address bar shows the router's location. The browser's back button is the system back.
 * Returns a function that undoes the binding.
 */
export function bindBrowserHistory(router: AppRouter, win: Window = window): () => void {
  const history = win.history;
  // Every start of the router's history begins a new run. The browser keeps the entries of
  // earlier runs (a reload, a restart below), and their indexes say nothing about this one.
  let run = newRunId();
  // Set while the router itself walks the browser back, so that popstate is not taken
  // for the user's back button.
  let walkingBack = false;
  // Set while the router follows a step the browser has already made.
  let followingBrowser = false;

  const mark = (): EntryMark => ({ qaldenRun: run, qaldenIndex: router.state.history.length - 1 });
  const url = (): string => router.location;
  const addressBar = (): string => win.location.pathname + win.location.search;

  const unsubscribe = router.subscribe((_state, change) => {
    switch (change.kind) {
      case 'start':
        run = newRunId();
        history.replaceState(mark(), '', url());
        break;
      case 'replace':
      case 'refresh':
        history.replaceState(mark(), '', url());
        break;
      case 'push':
        // The browser has already moved to the entry the router follows.
        if (followingBrowser) history.replaceState(mark(), '', url());
        else history.pushState(mark(), '', url());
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
    const target = markOf(event.state);
    if (target === null || target.qaldenRun !== run) {
      // An entry of an earlier run, or one the router never marked: the router's history
      // holds nothing for it, so it starts anew at what the address bar shows.
      router.restart(addressBar());
      return;
    }
    const here = router.state.history.length - 1;
    followingBrowser = true;
    try {
      if (target.qaldenIndex > here) {
        // Forward: enter what the address bar shows, on the entry the browser is at.
        router.go(addressBar());
        return;
      }
      // Back (possibly several steps at once from the browser's history menu).
      let steps = here - target.qaldenIndex;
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
