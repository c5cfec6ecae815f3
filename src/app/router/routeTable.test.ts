/*
 * Runs the app's real route table through the router functions, which take a location or a state
 * and return a value, so no router object or browser history is involved. A requested location is
 * first normalized, then split into a stack of pages, one for each step of its path that the table
 * knows. The later suites chain states: each call gets the state the previous one returned, and
 * the tests compare the resulting history, page data or object identity. The page stack and the
 * history are separate things here: the arrow in a page follows the path upwards, while the system
 * back follows the visited entries.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from '@/app/routes';
import {
  buildPageStack,
  currentLocation,
  go,
  initialRouterState,
  normalizeLocation,
  pagePop,
  replace,
  systemBack,
  type RouterState,
} from '@/core/navigation/routerCore';

/**
 * Gives the patterns from the bottom page to the top one, exactly as the table writes them, so a
 * pattern without its leading slash shows up that way. An unmatched location gives null.
 */
function stackOf(location: string) {
  const stack = buildPageStack(routeTable, location);
  return stack.found ? stack.pages.map((p) => p.entry.pattern) : null;
}

/**
 * Builds the state by hand, so the locations stand in the history as written and do not pass
 * through normalizeLocation. Tests that need page data spread it over the result.
 */
function historyOf(...locations: string[]): RouterState {
  return { history: locations.map((location) => ({ location })), pageData: undefined };
}

/**
 * Leaves the page data out of the comparison, so tests that care about it check it on its own.
 */
function locations(state: RouterState): string[] {
  return state.history.map((e) => e.location);
}

// Runs of slashes shrink to one, a trailing slash goes, a missing leading slash is added, and an
// empty path becomes the splash path. The query is carried over: "/home/lessons///?type=videos"
// loses only the three slashes before its "?".
describe('locations entered', () => {
  it.each([
    ['/', '/splash'],
    ['/?from=card', '/splash?from=card'],
    ['', '/splash'],
    ['/home/', '/home'],
    ['/home/lessons///?type=videos', '/home/lessons?type=videos'],
    ['admin/exam', '/admin/exam'],
    ['/splash', '/splash'],
    ['//splash', '/splash'],
    ['//127.0.0.1/x?a=1', '/127.0.0.1/x?a=1'],
    ['/home//lessons?type=videos', '/home/lessons?type=videos'],
    ['//', '/splash'],
  ])('%j is entered as %j', (requested, entered) => {
    expect(normalizeLocation(requested)).toBe(entered);
  });

  // The binding writes the entered location to the address bar as a relative address; one
  // the browser reads as another host makes it throw and leaves the page blank.
  it.each(['//splash', '//127.0.0.1/x', '///localhost/x', '//localhost:1', '/home//127.0.0.1'])(
    '%j is entered as a location on the same origin',
    (requested) => {
      const origin = 'http://127.0.0.1:4173';
      expect(new URL(normalizeLocation(requested), `${origin}/login`).origin).toBe(origin);
    },
  );

  it('starts at the splash path for the first location "/" and keeps its query', () => {
    expect(locations(initialRouterState('/?a=1&b=2'))).toEqual(['/splash?a=1&b=2']);
  });

  // go normalizes its location as the initial state does, so the splash rule is not limited to the
  // first start.
  it('turns a later "/" into the splash path too', () => {
    expect(currentLocation(go(initialRouterState('/login'), '/'))).toBe('/splash');
  });
});

// Each leading part of the path that has an entry adds a page under the next one:
// "/login/freeTrial/lecture" gives three pages, with "/login" at the bottom.
describe('page stack of a location', () => {
  it.each([
    ['/splash', ['/splash']],
    ['/login/adminLogin', ['/login', '/login/adminLogin']],
    ['/login/freeTrial/lecture', ['/login', '/login/freeTrial', '/login/freeTrial/lecture']],
    [
      '/home/lessons/2/0?type=videos&isReport=false',
      ['/home', '/home/lessons', '/home/lessons/:month', '/home/lessons/:month/:videoIndex'],
    ],
    ['/admin/users/search/55', ['/admin', 'admin/users', 'admin/users/search', '/admin/users/search/:userCode']],
    // Patterns written without the leading "/" match the same paths.
    ['/admin/exam', ['/admin', 'admin/exam']],
    ['/admin/topUsers', ['/admin', 'admin/topUsers']],
    ['/admin/users', ['/admin', 'admin/users']],
    ['/home/', ['/home']],
  ])('%s stacks %j', (location, patterns) => {
    expect(stackOf(location)).toEqual(patterns);
  });

  // The whole path has to match, in the same letter case. "/home/lessons/2/0/extra" is refused
  // although its first four steps would stack.
  it.each(['/settings', '/home/lessons/2/0/extra', '/admin/nothing', '/Home', '/login/freeTrial/lecture/1', '//127.0.0.1/x'])(
    '%s is not found',
    (location) => {
      expect(buildPageStack(routeTable, location).found).toBe(false);
    },
  );

  // The state belongs to the stack, not to a single page, so the month page under a lecture sees
  // videoIndex as well. Parameters stay strings: "2" and "0", not numbers.
  it('gives every page the query and the path parameters of the entry matching the whole path', () => {
    const stack = buildPageStack(routeTable, '/home/lessons/2/0?type=exams&isReport=true');
    expect(stack.state.params).toEqual({ month: '2', videoIndex: '0' });
    expect(stack.state.query.get('type')).toBe('exams');
    expect(stack.state.query.get('isReport')).toBe('true');
  });

  // The last two entries have no key in the table, so path and query stand in for it. Another
  // month or another query therefore gives another key.
  it('keys plain views by their matched path with the query, and keyed pages by their key', () => {
    const stack = buildPageStack(routeTable, '/home/lessons/2/0?type=videos&isReport=false');
    // Narrows the result so that pages can be read, and fails the test plainly when the location
    // has no stack.
    if (!stack.found) throw new Error('expected a stack');
    expect(stack.pages.map((p) => p.key)).toEqual([
      'Home',
      'Videos',
      '/home/lessons/2?type=videos&isReport=false',
      '/home/lessons/2/0?type=videos&isReport=false',
    ]);
  });

  it.each([
    ['videos', 'Videos'],
    ['exams', 'Exams'],
    ['images', 'Images'],
  ])('keys and titles the lesson list of type=%s as %s', (type, key) => {
    const stack = buildPageStack(routeTable, `/home/lessons?type=${type}`);
    const top = stack.found ? stack.pages.at(-1) : undefined;
    expect([top?.key, top?.title]).toEqual([key, key]);
  });

  it('gives the lesson list no title when the location names no lesson kind', () => {
    const stack = buildPageStack(routeTable, '/home/lessons?type=other');
    // A location without a stack gives false here, not undefined, so the check cannot pass just
    // because nothing matched.
    expect(stack.found && stack.pages.at(-1)?.title).toBeUndefined();
  });

  // A key may occur twice in the table, so it does not identify a route on its own.
  it('gives /admin/topUsers and /admin/users the same key "Users"', () => {
    const keys = ['/admin/topUsers', '/admin/users'].map((l) => {
      const s = buildPageStack(routeTable, l);
      return s.found ? s.pages.at(-1)?.key : null;
    });
    expect(keys).toEqual(['Users', 'Users']);
  });

  it('decodes an encoded path parameter', () => {
    expect(buildPageStack(routeTable, '/admin/users/search/a%20b').state.params).toEqual({ userCode: 'a b' });
  });
});

describe('go and replace', () => {
  // The data comes wrapped in an object with a value, which tells "nothing given" from "given as
  // undefined". Here "exam-1" survives the plain navigation, then 0 replaces it, then undefined
  // does.
  it('keeps the page data when a navigation gives none and replaces it when one does, even with a falsy value', () => {
    let state = go(initialRouterState('/'), '/admin/exam', { value: 'exam-1' });
    state = go(state, '/admin');
    expect(state.pageData).toBe('exam-1');
    state = go(state, '/admin/exam', { value: 0 });
    expect(state.pageData).toBe(0);
    state = go(state, '/admin/exam', { value: undefined });
    expect(state.pageData).toBeUndefined();
  });

  it('replace swaps only the last entry and keeps the page data', () => {
    const state = replace({ ...historyOf('/splash', '/login'), pageData: 'kept' }, '/home');
    expect(locations(state)).toEqual(['/splash', '/home']);
    expect(state.pageData).toBe('kept');
  });
});

// The parent is found from the path, and the previous history entry is reused only when it is that
// parent, which is how its query survives. From "/splash" and "/admin/users/search/55" the result
// is a new "/admin/users/search" entry after "/splash".
describe('back arrow (page pop)', () => {
  it.each([
    {
      name: 'returns to the month page with its query when it was the previous entry',
      history: [
        '/home',
        '/home/lessons?type=videos&isReport=false',
        '/home/lessons/2?type=videos&isReport=false',
        '/home/lessons/2/0?type=videos&isReport=false',
      ],
      after: ['/home', '/home/lessons?type=videos&isReport=false', '/home/lessons/2?type=videos&isReport=false'],
    },
    {
      name: 'returns to the lesson list with its query',
      history: ['/home', '/home/lessons?type=exams&isReport=true', '/home/lessons/2?type=exams&isReport=true'],
      after: ['/home', '/home/lessons?type=exams&isReport=true'],
    },
    {
      name: 'enters the parent path without a query when the previous entry is elsewhere',
      history: ['/splash', '/admin/users/search/55'],
      after: ['/splash', '/admin/users/search'],
    },
    {
      name: 'enters the parent path when the history held only the current entry',
      history: ['/login/adminLogin'],
      after: ['/login'],
    },
    {
      name: 'drops a trailing query-less parent as it enters it again',
      history: ['/admin', '/admin/exam'],
      after: ['/admin'],
    },
  ])('$name', ({ history, after }) => {
    const current = history.at(-1)!;
    // The number of stacked pages comes from the real table: 2 for "/login/adminLogin", 4 for a
    // lecture. Every location that ends a history above must be in the table, or stackOf gives
    // null.
    const size = stackOf(current)!.length;
    expect(locations(pagePop(historyOf(...history), size))).toEqual(after);
  });

  // One page in the stack means no parent, even with "/splash" before it in the history. The very
  // same state object comes back, not an equal copy.
  it('does nothing when the top page has no page under it', () => {
    const state = historyOf('/splash', '/home');
    expect(pagePop(state, 1)).toBe(state);
  });

  it('keeps the current page data', () => {
    const state = pagePop({ ...historyOf('/admin', '/admin/video'), pageData: 'video-1' }, 2);
    expect(state.pageData).toBe('video-1');
  });
});

describe('system back', () => {
  // Null stands for "nothing to go back to" and is the answer when the history holds a single
  // entry.
  it('is left to the platform on the first location', () => {
    expect(systemBack(initialRouterState('/'))).toBeNull();
  });

  // Goes by the visited entries alone, so unlike the page pop it takes no stack size.
  it('drops the last entry and shows the one before with its query', () => {
    const state = systemBack(
      historyOf('/home', '/home/lessons?type=images&isReport=false', '/home/lessons/3?type=images&isReport=false'),
    );
    expect(state && currentLocation(state)).toBe('/home/lessons?type=images&isReport=false');
    expect(state && state.history).toHaveLength(2);
  });
});
