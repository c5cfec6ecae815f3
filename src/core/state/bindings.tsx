import { createContext, useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { serviceLocator, type Token } from '@/core/serviceLocator';
import type { StateHolder } from './StateHolder';

/** A holder of any state, as the holder stores keep them. */
export type AnyStateHolder = Pick<StateHolder<unknown>, 'state' | 'isClosed' | 'close'>;

/** The holder's current state; the component re-renders on each newly emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Runs the listener once for each state the holder emits after the component first drew
 * it, while the component is mounted (not for the state it already had).
 */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // The state the component saw when it first drew this holder.
  const seen = useRef<{ holder: StateHolder<S>; state: S } | null>(null);
  if (seen.current?.holder !== holder) seen.current = { holder, state: holder.state };
  useLayoutEffect(() => {
    const unsubscribe = holder.subscribe((state) => latest.current(state));
    // A state emitted between the drawing and this subscription is not lost.
    const drawn = seen.current;
    if (drawn && drawn.holder === holder && holder.state !== drawn.state) {
      drawn.state = holder.state;
      latest.current(holder.state);
    }
    return unsubscribe;
  }, [holder]);
}

/** One lazily filled set of holders, closed together. */
export class HolderStore {
  private readonly holders = new Map<Token<unknown>, AnyStateHolder>();
  private closed = false;

  /** The holder of the token, created from the service locator on first read and started then. */
  get<H extends AnyStateHolder>(token: Token<H>, start?: (holder: H) => void): H {
    if (this.closed) throw new Error(`Holder scope is closed (reading ${token.name})`);
    let holder = this.holders.get(token as Token<unknown>) as H | undefined;
    if (!holder) {
      holder = serviceLocator.get(token);
      this.holders.set(token as Token<unknown>, holder);
      start?.(holder);
    }
    return holder;
  }

  has(token: Token<unknown>): boolean {
    return this.holders.has(token);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const holder of this.holders.values()) holder.close();
    this.holders.clear();
  }
}

/**
 * The route-scoped holders of every page on the router's page stack. A page's store is
 * kept while the page stays on the stack (drawn or not) and closed when it leaves.
 */
export class PageScopes {
  private readonly stores = new Map<string, HolderStore>();

  storeFor(pageId: string): HolderStore {
    let store = this.stores.get(pageId);
    if (!store) {
      store = new HolderStore();
      this.stores.set(pageId, store);
    }
    return store;
  }

  /** Closes the stores of the pages that are no longer on the stack. */
  retain(pageIds: Iterable<string>): void {
    const keep = new Set(pageIds);
    for (const [id, store] of this.stores) {
      if (!keep.has(id)) {
        store.close();
        this.stores.delete(id);
      }
    }
  }

  closeAll(): void {
    this.retain([]);
  }
}

const ScopeContext = createContext<HolderStore | null>(null);

/** Provides the route-scoped holders of one page to everything below it. */
export function HolderScope({ store, children }: { store: HolderStore; children: ReactNode }) {
  return <ScopeContext.Provider value={store}>{children}</ScopeContext.Provider>;
}

/**
 * The page's own holder of the token: taken from the service locator on the first read
 * (and started then), the same one on every later read while the page is on the stack.
 */
export function useScopedHolder<H extends AnyStateHolder>(token: Token<H>, start?: (holder: H) => void): H {
  const store = useContext(ScopeContext);
  if (!store) throw new Error(`${token.name} is read outside a page scope`);
  return store.get(token, start);
}
