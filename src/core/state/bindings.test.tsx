/*
 * Exercises the React bindings of state holders with a small counter holder, and the lazily
 * created root holders. The first group renders components and emits from outside them, within
 * act, so that effects and re-renders have finished before the checks. The second group needs no
 * rendering: it registers a factory with the shared service locator and reads the holder through a
 * RootHolders table.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToken, serviceLocator } from '@/core/serviceLocator';
import { useHolderListener, useHolderState } from './bindings';
import { RootHolders } from './rootHolders';
import { StateHolder } from './StateHolder';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  /**
   * Wraps the protected emit so that tests can drive the holder; each call passes a new object, so
   * a repeated number is caught by value and not by identity.
   */
  set(n: number) {
    this.emit({ n });
  }
}

describe('holder bindings', () => {
  it('runs a listener once for each newly emitted state, and only while mounted', () => {
    const holder = new Counter();
    const heard: number[] = [];
    function Page({ label }: { label: string }) {
      // This arrow function is new on each render; the hook keeps the latest one in a ref and so
      // need not subscribe again.
      useHolderListener(holder, (s) => heard.push(s.n));
      return <p>{label}</p>;
    }
    const view = render(<Page label="a" />);
    act(() => {
      holder.set(1);
      holder.set(1); // equal by value: not emitted
      holder.set(2);
    });
    view.rerender(<Page label="b" />); // a re-render hears nothing new
    view.unmount();
    act(() => holder.set(3));
    expect(heard).toEqual([1, 2]);
  });

  it('does not lose a state emitted after the first drawing but before the listener subscribed', () => {
    const holder = new Counter();
    const heard: number[] = [];
    // An earlier sibling's layout effect runs before the listener's subscription.
    function EmitsAtCommit() {
      // Layout effects of siblings run in order, so 4 is emitted while the holder has no listener
      // yet. The hook then finds a state other than the one it drew with and delivers it itself.
      useLayoutEffect(() => holder.set(4), []);
      return null;
    }
    function Listens() {
      useHolderListener(holder, (s) => heard.push(s.n));
      return null;
    }
    render(
      <>
        <EmitsAtCommit />
        <Listens />
      </>,
    );
    // A normal emit afterwards shows that the catch-up neither repeats 4 nor replaces the
    // subscription.
    act(() => holder.set(5));
    expect(heard).toEqual([4, 5]);
  });

  it('re-renders a builder with each state', () => {
    const holder = new Counter();
    function Shown() {
      return <output>{useHolderState(holder).n}</output>;
    }
    render(<Shown />);
    // An output element has the implicit role status.
    expect(screen.getByRole('status')).toHaveTextContent('0');
    act(() => holder.set(5));
    expect(screen.getByRole('status')).toHaveTextContent('5');
  });
});

describe('root holders', () => {
  const RootCounter = createToken<Counter>('RootCounter');
  // The locator is shared and throws on a second registration of a token, so it is emptied around
  // each test.
  beforeEach(() => serviceLocator.reset());
  afterEach(() => serviceLocator.reset());

  it('creates a holder on its first read only, starts it once and keeps the one instance', () => {
    const made = vi.fn(() => new Counter());
    const start = vi.fn((h: Counter) => h.set(7));
    // A factory registration builds a new holder on each lookup, so the single instance must come
    // from the store inside RootHolders.
    serviceLocator.registerFactory(RootCounter, made);
    const holders = new RootHolders([{ token: RootCounter, start: start as (h: unknown) => void }]);
    expect(made).not.toHaveBeenCalled();
    const first = holders.read(RootCounter);
    expect(holders.read(RootCounter)).toBe(first);
    expect(made).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    // The start operation runs inside the first read, so its state is already there when read
    // returns.
    expect(first.state).toEqual({ n: 7 });
    holders.close();
    expect(first.isClosed).toBe(true);
  });

  it('refuses a token that is not in its table', () => {
    // The table is searched before the locator is asked, so the error is about the table and not
    // about a lacking registration.
    expect(() => new RootHolders([]).read(RootCounter)).toThrow(/not a root holder/);
  });
});
