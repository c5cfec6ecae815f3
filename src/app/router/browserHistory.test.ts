/*
 * Drives a router and the browser's history against each other, from both sides, and checks that
 * they agree. Navigations through the router must show in the address bar, and back and forward
 * steps of the browser must show in the router's history. Browser steps finish later, so those
 * tests take a promise from `afterPopState` first, make the step, then await it. A fresh router is
 * bound before each test and unbound after it, while the window's history is shared by all of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { bindBrowserHistory } from '@/core/navigation/browserHistory';
import { routeTable } from '@/app/routes';

// jsdom's own History: pushState/replaceState at once, back/go as a later popstate.
function afterPopState(): Promise<void> {
  // The timeout lets the other `popstate` listeners finish before the test goes on, in whatever
  // order they were added. Call this before the step, so that the event cannot be missed.
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));
}

const here = () => window.location.pathname + window.location.search;

describe('router bound to the browser history', () => {
  let router: AppRouter;
  let unbind: () => void;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // This resets the current address but does not remove entries left by earlier tests, so a
    // history length means something only when compared within one test.
    window.history.replaceState(null, '', '/');
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    router = new AppRouter();
    // Bound before `start`, so that the binding hears the start and can put the splash path in the
    // address bar.
    unbind = bindBrowserHistory(router);
  });

  afterEach(() => {
    // A binding left in place would keep answering the `popstate` events of later tests with its
    // old router.
    unbind();
    log.mockRestore();
  });

  it('starts on the splash path, shows it in the address bar and writes it to the console', () => {
    router.start('/?ref=1', routeTable);
    expect(here()).toBe('/splash?ref=1');
    expect(log).toHaveBeenCalledWith('/splash?ref=1');
  });

  it('writes every navigation to the console, also one to the location already shown', () => {
    router.start('/', routeTable);
    router.go('/login');
    router.go('/login');
    router.replace('/home');
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/splash', '/login', '/login', '/home']);
  });

  it('takes the browser back button as the system back', async () => {
    router.start('/', routeTable);
    router.go('/login');
    router.go('/login/adminLogin');
    const popped = afterPopState();
    window.history.back();
    await popped;
    expect(router.location).toBe('/login');
    expect(router.state.history.map((e) => e.location)).toEqual(['/splash', '/login']);
    expect(here()).toBe('/login');
  });

  it('walks the browser back with a back arrow that drops two entries, so a later back lands right', async () => {
    router.start('/home', routeTable);
    router.go('/home/lessons?type=exams&isReport=true');
    router.go('/home/lessons/2?type=exams&isReport=true');
    let popped = afterPopState();
    // The router's history goes from three entries to two. The browser is walked back to match,
    // which ends in a `popstate`, so the address can be checked only after that event.
    router.pop();
    await popped;
    expect(router.state.history.map((e) => e.location)).toEqual(['/home', '/home/lessons?type=exams&isReport=true']);
    expect(here()).toBe('/home/lessons?type=exams&isReport=true');

    popped = afterPopState();
    window.history.back();
    await popped;
    expect(router.location).toBe('/home');
    expect(here()).toBe('/home');
  });

  it('replaces the browser entry for a back arrow that keeps the history length', () => {
    router.start('/splash', routeTable);
    // The router holds two entries here, the splash and this address. The back arrow leads to
    // `/admin/users/search`, which was never visited, so there is no browser entry to walk back to
    // and the current one is rewritten. That happens at once, with no event to await, and the page
    // data stays.
    router.go('/admin/users/search/55', 'user');
    const length = window.history.length;
    router.pop();
    expect(here()).toBe('/admin/users/search');
    expect(window.history.length).toBe(length);
    expect(router.pageData).toBe('user');
  });

  it('enters the address of a browser forward step', async () => {
    router.start('/', routeTable);
    router.go('/login');
    let popped = afterPopState();
    window.history.back();
    await popped;
    popped = afterPopState();
    window.history.forward();
    await popped;
    expect(router.state.history.map((e) => e.location)).toEqual(['/splash', '/login']);

    // The forward step added no browser entry of its own, so one back is one page back.
    popped = afterPopState();
    window.history.back();
    await popped;
    expect(router.location).toBe('/splash');
    expect(here()).toBe('/splash');
  });

  // After a reload the browser still holds the entries of the earlier run of the app, with
  // their own marks; the router's history is the one entry it started on.
  it.each([
    { earlier: 'marked by an earlier run', state: (index: number) => ({ qaldenRun: 'earlier-run', qaldenIndex: index }) },
    { earlier: 'never marked', state: () => null },
  ])('starts anew on the address of a browser entry $earlier, as after a reload', async ({ state }) => {
    // Builds two browser entries before the router starts: `/login`, then `/login/freeTrial` on
    // top. The router starts on the second and knows nothing of the first.
    window.history.replaceState(state(0), '', '/login');
    window.history.pushState(state(1), '', '/login/freeTrial');
    router.start(here(), routeTable);

    let popped = afterPopState();
    window.history.back();
    await popped;
    expect(here()).toBe('/login');
    // One entry, not two: the step back landed on an address outside the router's own history, so
    // the router begins again there.
    expect(router.state.history.map((e) => e.location)).toEqual(['/login']);
    // One entry: the back action is left to the browser.
    expect(router.removeLast()).toBe(false);

    // The entry left behind belongs to the run before this restart: forward starts anew on it.
    popped = afterPopState();
    window.history.forward();
    await popped;
    expect(here()).toBe('/login/freeTrial');
    expect(router.state.history.map((e) => e.location)).toEqual(['/login/freeTrial']);

    popped = afterPopState();
    window.history.back();
    await popped;
    expect(here()).toBe('/login');
    expect(router.location).toBe('/login');
  });
});
