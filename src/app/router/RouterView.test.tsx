/*
 * Follows the life of a route-scoped holder through `RouterView`, from its creation by a page to
 * its closing. A real router moves over a table of three small pages, and the locator's factory
 * records the holders it makes, so the tests can count them and look at them after their page is
 * gone. The router is started before the view is rendered, so the first drawing already shows
 * `/users`.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '@/core/navigation/AppRouter';
import { createToken, serviceLocator } from '@/core/serviceLocator';
import { PageScopes, useHolderState, useScopedHolder } from '@/core/state/bindings';
import { StateHolder } from '@/core/state/StateHolder';
import type { AppRoute } from './routeBuilders';
import { RouterView } from './RouterView';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.emit({ n });
  }
}

describe('route-scoped holders', () => {
  const Scoped = createToken<Counter>('ScopedCounter');
  const made: Counter[] = [];
  let router: AppRouter;

  function ScopedPage() {
    // The callback sets 1 over the initial 0, so the text `scoped 1` shows that it has run.
    const holder = useScopedHolder(Scoped, (h) => h.set(1));
    return <p>scoped {useHolderState(holder).n}</p>;
  }

  const table: AppRoute[] = [
    { pattern: '/users', key: 'Users', build: () => <ScopedPage /> },
    { pattern: '/users/search', key: 'Search', build: () => <p>search</p> },
    { pattern: '/other', key: 'Other', build: () => <p>other</p> },
  ];

  beforeEach(() => {
    made.length = 0;
    serviceLocator.reset();
    // Records a holder as it is made: a longer list means that a page did not get its earlier
    // holder back.
    serviceLocator.registerFactory(Scoped, () => {
      const h = new Counter();
      made.push(h);
      return h;
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    router = new AppRouter();
    router.start('/users', table);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    serviceLocator.reset();
  });

  it('lives while its page is on the stack, drawn or not, and is closed when the page leaves it', () => {
    // The scopes are made once for the whole test. Later navigations redraw the view from its own
    // state, so this prop stays the same; a new `PageScopes` would close the holders of the old
    // one.
    render(<RouterView router={router} table={table} scopes={new PageScopes()} />);
    expect(screen.getByText('scoped 1')).toBeInTheDocument();
    expect(made).toHaveLength(1);

    // `/users/search` lies under `/users`, so that page stays on the stack beneath it. `/other`
    // further down does not, which is why going there closes the holder.
    act(() => router.go('/users/search'));
    expect(screen.getByText('search')).toBeInTheDocument();
    expect(screen.queryByText(/scoped/)).toBeNull(); // only the top page is drawn
    expect(made[0]!.isClosed).toBe(false);

    act(() => router.go('/users'));
    expect(made).toHaveLength(1); // the same holder again

    act(() => router.go('/other'));
    expect(made[0]!.isClosed).toBe(true);

    // A closed holder is not revived: coming back makes a second one.
    act(() => router.go('/users'));
    expect(made).toHaveLength(2);
    expect(made[1]!.isClosed).toBe(false);
  });

  it('closes the holders of the pages still on the stack when the router view goes away', () => {
    const view = render(<RouterView router={router} table={table} scopes={new PageScopes()} />);
    view.unmount();
    expect(made[0]!.isClosed).toBe(true);
  });
});
