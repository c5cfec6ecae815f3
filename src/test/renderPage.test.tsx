/*
 * Exercises the `renderPage` helper with a small page that reads a root holder and navigates with
 * the router. The test changes the holder, clicks through to a second route and unmounts, so it
 * covers state, navigation and clean-up in one pass. The token must be registered before the page
 * is drawn.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouter } from '@/core/navigation/useRouter';
import { createToken, serviceLocator } from '@/core/serviceLocator';
import { useHolderState } from '@/core/state/bindings';
import { rootHolder, useRootHolder } from '@/core/state/rootHolders';
import { StateHolder } from '@/core/state/StateHolder';
import { renderPage } from './renderPage';

class Greeting extends StateHolder<string> {
  constructor() {
    super('أهلا');
  }
  rename(text: string) {
    this.emit(text);
  }
}
const GreetingToken = createToken<Greeting>('Greeting');

function GreetingPage() {
  const router = useRouter();
  const greeting = useHolderState(useRootHolder(GreetingToken));
  // Shows the holder's state and passes on the path it was on, which the next page prints.
  return (
    <button type="button" onClick={() => router.go(`/next?from=${router.path}`)}>
      {greeting}
    </button>
  );
}

describe('renderPage', () => {
  beforeEach(() => {
    serviceLocator.reset();
    serviceLocator.registerFactory(GreetingToken, () => new Greeting());
    // The router writes each location to the console; this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    serviceLocator.reset();
  });

  it('draws a page with its root holders and a router it can navigate', async () => {
    const page = renderPage(<GreetingPage />, {
      location: '/home',
      routes: [{ pattern: '/next', key: 'Next', build: ({ state }) => <p>from {state.query.get('from')}</p> }],
      rootHolders: [rootHolder<Greeting>({ token: GreetingToken })],
    });
    // Inside `act`, so the page has redrawn with the new text before the button is looked up by
    // it.
    act(() => page.holders.read(GreetingToken).rename('مرحبا'));
    await userEvent.click(screen.getByRole('button', { name: 'مرحبا' }));
    expect(page.router.location).toBe('/next?from=/home');
    expect(screen.getByText('from /home')).toBeInTheDocument();
    // Fetched before unmounting, since `unmount` also closes the holders and the closed one is
    // then inspected.
    const holder = page.holders.read(GreetingToken);
    page.unmount();
    expect(holder.isClosed).toBe(true);
  });
});
