// The attachment cache over a real HTTP server on loopback; Cache Storage itself exists
// only in browsers, so a small in-memory one stands in for it here (the journeys use the
// real one in Chromium).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CacheStorageImageCache, IMAGE_MAX_AGE_MS } from '@/platform/imageCache';

/**
 * Keyed by the plain string the cache under test passes in. It has just the two calls these tests
 * need, and the test body also reads the map directly to see what was kept.
 */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(key: string) {
    // A Response body can be read once, so each lookup hands out a clone; otherwise the first
    // reader would use up the stored entry.
    return this.entries.get(key)?.clone();
  }
  async put(key: string, response: Response) {
    this.entries.set(key, response);
  }
}

describe('attachment image cache', () => {
  let server: http.Server;
  let origin = '';
  let hits = 0;
  let body = 'first';
  let up = true;
  let contentType = 'image/png';
  const cache = new MemoryCache();
  // Moved forward by hand in the age test and not reset between tests. That is harmless because
  // the entries are cleared, so no test starts with a copy of unknown age.
  let now = 1_000_000;
  const images = new CacheStorageImageCache({
    caches: { open: async () => cache } as unknown as CacheStorage,
    // While up is false this rejects with the TypeError that a browser fetch gives on a network
    // failure, and the loopback server sees no request.
    fetch: (input, init) => (up ? fetch(input, init) : Promise.reject(new TypeError('Failed to fetch'))),
    now: () => now,
    createObjectURL: () => 'blob:copy',
    revokeObjectURL: () => undefined,
    // Read on each call because the origin has no port until the server listens. Against this
    // page, /a.png resolves to the origin followed by /a.png.
    baseUrl: () => `${origin}/home/lessons/1`,
  });

  const textOf = async (key: string) => (await cache.entries.get(key)?.clone().text()) ?? null;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      hits++;
      response.writeHead(request.url === '/missing.png' ? 404 : 200, { 'content-type': contentType });
      response.end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    cache.entries.clear();
    hits = 0;
    body = 'first';
    up = true;
    contentType = 'image/png';
  });

  it('keeps a relative address under its absolute one and serves it again without the network', async () => {
    expect((await images.load('/a.png')).src).toBe('blob:copy');
    up = false;
    expect((await images.load('/a.png')).src).toBe('blob:copy');
    expect(hits).toBe(1);
    expect(await textOf(`${origin}/a.png`)).toBe('first');
  });

  it('downloads again after the maximum age, and keeps the old copy when that fails', async () => {
    await images.load('/b.png');
    // One millisecond short of the limit the copy is still served. The later step of 2 makes its
    // age the limit plus 1, which forces a second download.
    now += IMAGE_MAX_AGE_MS - 1;
    await images.load('/b.png');
    expect(hits).toBe(1);
    now += 2;
    body = 'second';
    await images.load('/b.png');
    expect(hits).toBe(2);
    expect(await textOf(`${origin}/b.png`)).toBe('second');
    now += IMAGE_MAX_AGE_MS;
    up = false;
    expect((await images.load('/b.png')).src).toBe('blob:copy');
  });

  it.each([
    ['a missing image', '/missing.png', 'image/png'],
    ['an answer that is not an image', '/page.png', 'text/html'],
  ])('keeps nothing for %s and answers the original address', async (_case, path, type) => {
    contentType = type;
    // The address comes back exactly as given, still relative, so the caller can use it directly
    // when no copy was kept.
    expect((await images.load(path)).src).toBe(path);
    expect(cache.entries.size).toBe(0);
  });

  it('answers the original address offline when nothing is kept', async () => {
    up = false;
    expect((await images.load('/c.png')).src).toBe('/c.png');
  });
});
