import {
  buildPageStack,
  currentLocation,
  go as goState,
  initialRouterState,
  pagePop,
  parseLocation,
  replace as replaceState,
  systemBack,
  type RouteEntry,
  type RouterState,
} from './routerCore';

/** How the history changed in one update, so the browser binding can mirror it. */
export type RouterChange =
  { kind: 'start' } | { kind: 'push' } | { kind: 'replace' } | { kind: 'pop'; removed: number } | { kind: 'refresh' };

export type RouterListener = (state: RouterState, change: RouterChange) => void;

/**
 * The app's one router: holds the history and the page data and runs the navigations of
 * the pure core. The route table (the back arrow needs the size of a location's page
 * stack) is handed over at start, so the router itself depends on no page.
 */
export class AppRouter {
  private current: RouterState = initialRouterState('/');
  private readonly listeners = new Set<RouterListener>();
  private table: readonly RouteEntry<unknown>[] = [];
  private started = false;

  get state(): RouterState {
    return this.current;
  }

  get location(): string {
    return currentLocation(this.current);
  }

  get path(): string {
    return parseLocation(this.location).path;
  }

  get pageData(): unknown {
    return this.current.pageData;
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Enters the platform's first location ("/" becomes the splash path). */
  start(firstLocation: string, table: readonly RouteEntry<unknown>[]): void {
    this.table = table;
    this.started = true;
    this.update(initialRouterState(firstLocation), { kind: 'start' });
  }

  /**
   * Starts the history anew at a location, as at the start: for a location the platform
   * has moved to that the router's history does not hold.
   */
  restart(location: string): void {
    this.update(initialRouterState(location), { kind: 'start' });
  }

  /** Enters a location; page data, when passed (even undefined), replaces the current one. */
  go(location: string, ...data: [] | [unknown]): void {
    this.update(goState(this.current, location, data.length > 0 ? { value: data[0] } : undefined), { kind: 'push' });
  }

  replace(location: string): void {
    this.update(replaceState(this.current, location), { kind: 'replace' });
  }

  /** The back arrow of the top page. */
  pop(): void {
    const before = this.current.history.length;
    const next = pagePop(this.current, this.stackSize(this.location));
    if (next === this.current) return;
    // The pop removed one or two entries and entered one.
    const removed = before - next.history.length + 1;
    this.update(next, removed > 1 ? { kind: 'pop', removed: removed - 1 } : { kind: 'replace' });
  }

  /** The platform's back action; false when the history is too short to handle it. */
  removeLast(): boolean {
    const next = systemBack(this.current);
    if (!next) return false;
    this.update(next, { kind: 'pop', removed: 1 });
    return true;
  }

  /** Builds the current location again, as after any router update. */
  refresh(): void {
    this.update({ ...this.current }, { kind: 'refresh' });
  }

  /** Whether the back arrow has a page to pop to on the current location. */
  canPop(): boolean {
    return this.stackSize(this.location) > 1;
  }

  subscribe(listener: RouterListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tests only: back to a router that has not started. */
  reset(): void {
    this.current = initialRouterState('/');
    this.listeners.clear();
    this.table = [];
    this.started = false;
  }

  /** The number of pages the location stacks in the route table. */
  stackSize(location: string): number {
    const stack = buildPageStack(this.table, location);
    return stack.found ? stack.pages.length : 1;
  }

  private update(next: RouterState, change: RouterChange): void {
    this.current = next;
    // The route listener: every update writes the new location, also when it is unchanged.
    console.log(this.location);
    for (const listener of [...this.listeners]) listener(next, change);
  }
}

export const appRouter = new AppRouter();
