/*
 * Checks that a page whose code failed to load can be opened again and then appears. The page
 * comes from `onDemandComponent` with a loader that fails a set number of times, and it is opened
 * through a real router and `RouterView`, so waiting for the code and drawing the failure are both
 * exercised.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { PageScopes } from '@/core/state/bindings';
import { RouterView } from './RouterView';
import { onDemandComponent } from './onDemandComponent';
import type { AppRoute } from './routeBuilders';

/** A page whose code cannot be fetched on the first attempts, as when offline or after a deploy. */
function pageFailingFirst(failures: number) {
  // An object rather than a bare number, so the test reads the current count after the page has
  // been returned.
  const attempts = { count: 0 };
  const Page = onDemandComponent<object>(async () => {
    attempts.count += 1;
    if (attempts.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: () => <p>lecture</p> };
  });
  return { Page, attempts };
}

describe('a page loaded on demand whose code failed to load', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports errors caught by an error boundary to `console.error`, and here they are
    // expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['once', 1],
    ['twice', 2],
  ])('fetches again when it is opened again, after failing %s', async (_times, failures) => {
    const { Page, attempts } = pageFailingFirst(failures);
    const table: AppRoute[] = [
      { pattern: '/home', key: 'Home', build: () => <p>home</p> },
      { pattern: '/home/lecture', key: 'Lecture', build: Object.assign(() => <Page />, { load: Page.load }) },
    ];
    const router = new AppRouter();
    router.start('/home', table);
    render(<RouterView router={router} table={table} scopes={new PageScopes()} />);

    for (let attempt = 1; attempt <= failures; attempt++) {
      // The async `act` lets the rejected fetch and the drawing that follows it settle before the
      // check.
      await act(async () => router.go('/home/lecture'));
      expect(screen.queryByText('lecture')).toBeNull();
      await act(async () => router.pop());
      expect(await screen.findByText('home')).toBeInTheDocument();
    }
    await act(async () => router.go('/home/lecture'));

    expect(await screen.findByText('lecture')).toBeInTheDocument();
    // One fetch for each opening: the loader called by `RouterView` and the drawing share an
    // attempt, even a failed one. With two failures, openings 1 and 2 fail and the third succeeds,
    // giving 3.
    expect(attempts.count).toBe(failures + 1);
  });
});
