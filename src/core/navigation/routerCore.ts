// The router's pure logic: locations, matching the route table, the page stack of a
// location, the history and its navigations. No browser and no React here; the
// AppRouter drives these functions, and browserHistory.ts binds it to the browser.

const INITIAL_PATH = '/splash';

/** A location split into its path (always beginning with "/") and its query (without "?"). */
export interface ParsedLocation {
  path: string;
  query: string;
}

export interface RouteState {
  /** The location's path. */
  path: string;
  /** Path parameters of the first entry, in table order, that matches the whole path. */
  params: Readonly<Record<string, string>>;
  /** Query parameters of the location. */
  query: URLSearchParams;
  /** The location's query text, without "?". */
  queryText: string;
}

/** One row of the route table; what a row builds is up to the caller. */
export interface RouteEntry<B> {
  pattern: string;
  /**
   * The page key; none means a plain view keyed by its matched path. A key read from the
   * location (the lesson lists) is a function, undefined when the location gives none.
   */
  key?: string | ((state: RouteState) => string | undefined);
  /** The page title; read from the location like the key where the key is. */
  title?: string | ((state: RouteState) => string | undefined);
  build: B;
}

interface StackPage<B> {
  entry: RouteEntry<B>;
  /** The page's identity: its key, or for a plain view its matched path with the query. */
  key: string;
  title?: string;
  matchedPath: string;
}

export type PageStack<B> = { found: true; pages: StackPage<B>[]; state: RouteState } | { found: false; state: RouteState };

interface HistoryEntry {
  location: string;
}

export interface RouterState {
  history: readonly HistoryEntry[];
  pageData: unknown;
}

export function parseLocation(text: string): ParsedLocation {
  const hashAt = text.indexOf('#');
  const withoutHash = hashAt >= 0 ? text.slice(0, hashAt) : text;
  const queryAt = withoutHash.indexOf('?');
  const rawPath = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const query = queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '';
  // Repeated slashes are collapsed: a path written as "//name" would otherwise be read by
  // the browser as the address of the host "name" when the binding writes it back.
  let path = `/${rawPath}`.replace(/\/{2,}/g, '/');
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { path, query };
}

function formatLocation({ path, query }: ParsedLocation): string {
  return query ? `${path}?${query}` : path;
}

/** The location the router enters for a requested one: "/" becomes the splash path (its query kept). */
export function normalizeLocation(text: string): string {
  const parsed = parseLocation(text);
  if (parsed.path === '/') parsed.path = INITIAL_PATH;
  return formatLocation(parsed);
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/**
 * Matches a pattern against the leading segments of a path: the path parameters when
 * it matches, otherwise null.
 */
function matchPattern(pattern: string, pathSegments: readonly string[]): Record<string, string> | null {
  const patternSegments = segmentsOf(pattern);
  if (patternSegments.length > pathSegments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < patternSegments.length; i++) {
    const want = patternSegments[i]!;
    const have = pathSegments[i]!;
    if (want.startsWith(':')) {
      params[want.slice(1)] = decodeSegment(have);
    } else if (want !== have) {
      return null;
    }
  }
  return params;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The pages of a location: every entry matching a leading part of it, shortest pattern first. */
export function buildPageStack<B>(table: readonly RouteEntry<B>[], location: string): PageStack<B> {
  const { path, query } = parseLocation(location);
  const segments = segmentsOf(path);
  const queryParams = new URLSearchParams(query);
  let fullParams: Record<string, string> | null = null;
  const matches: { entry: RouteEntry<B>; length: number; order: number }[] = [];
  table.forEach((entry, order) => {
    const params = matchPattern(entry.pattern, segments);
    if (!params) return;
    const length = segmentsOf(entry.pattern).length;
    if (length === segments.length && fullParams === null) fullParams = params;
    matches.push({ entry, length, order });
  });
  const state: RouteState = { path, params: fullParams ?? {}, query: queryParams, queryText: query };
  if (fullParams === null) return { found: false, state };
  matches.sort((a, b) => a.entry.pattern.length - b.entry.pattern.length || a.order - b.order);
  const pages = matches.map(({ entry, length }) => {
    const matchedPath = formatLocation({ path: `/${segments.slice(0, length).join('/')}`, query });
    const key = typeof entry.key === 'function' ? entry.key(state) : entry.key;
    const title = typeof entry.title === 'function' ? entry.title(state) : entry.title;
    return { entry, key: key ?? matchedPath, ...(title === undefined ? {} : { title }), matchedPath };
  });
  return { found: true, pages, state };
}

export function currentLocation(state: RouterState): string {
  return state.history[state.history.length - 1]?.location ?? INITIAL_PATH;
}

/** The router's first state, from the platform's first location. */
export function initialRouterState(firstLocation: string): RouterState {
  return { history: [{ location: normalizeLocation(firstLocation) }], pageData: undefined };
}

/** Enters a location at the end of the history; given page data replaces the current one. */
export function go(state: RouterState, location: string, data?: { value: unknown }): RouterState {
  return {
    history: [...state.history, { location: normalizeLocation(location) }],
    pageData: data ? data.value : state.pageData,
  };
}

/** Swaps the last history entry for the location; the page data stays. */
export function replace(state: RouterState, location: string): RouterState {
  return go({ ...state, history: state.history.slice(0, -1) }, location);
}

/**
 * The back arrow of a page. `stackSize` is the number of pages of the current location;
 * with nothing under the top page there is nothing to pop to and the state is returned as is.
 */
export function pagePop(state: RouterState, stackSize: number): RouterState {
  if (stackSize < 2) return state;
  const current = parseLocation(currentLocation(state));
  let history = state.history.slice(0, -1);
  const previous = parseLocation(history[history.length - 1]?.location ?? INITIAL_PATH);
  const targetPath = current.path.slice(0, current.path.lastIndexOf('/')) || '/';
  let target: ParsedLocation = { path: targetPath, query: '' };
  if (targetPath === previous.path) {
    target = { path: targetPath, query: previous.query };
    // The previous entry is entered again below, so it is not kept twice.
    if (history.length > 0) history = history.slice(0, -1);
  }
  return go({ history, pageData: state.pageData }, formatLocation(target));
}

/**
 * The platform's back action: null when the history has fewer than two entries (the
 * platform's default applies), otherwise the history without its last entry.
 */
export function systemBack(state: RouterState): RouterState | null {
  if (state.history.length < 2) return null;
  return { history: state.history.slice(0, -1), pageData: state.pageData };
}
