/*
 * Sends real HTTP requests to test servers and checks statuses, headers and bodies, looking into
 * the server's database where the answer alone proves too little. Each suite starts its own
 * server: one without an app folder, one serving a tiny built app from a temporary folder, and one
 * with small crash-report limits. The first and last hand the server a clock read from a variable,
 * which tests move forward instead of waiting. Tests within a suite share that clock and the
 * stored reports, so later ones see what earlier ones left.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listCrashReports, setRemoteConfigValue } from '../src/endpoints/index.js';
import { startTestServer, type TestServer } from '../src/testing/testServer.js';

/** A GET whose path goes out exactly as written (fetch would resolve "..").  */
function rawGet(server: TestServer, rawPath: string, accept: string, method = 'GET') {
  // Resolves for whatever status comes back, 404 included, and rejects only when the request
  // itself fails, so the tests judge the status. Missing headers become empty strings.
  return new Promise<{ status: number; type: string; cache: string; body: string }>((resolve, reject) => {
    const request = http.request(
      { host: server.host, port: server.port, path: rawPath, method, headers: { Accept: accept } },
      (response) => {
        let body = '';
        response.on('data', (c: Buffer) => (body += c.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type'] ?? ''),
            cache: String(response.headers['cache-control'] ?? ''),
            body,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('the JSON endpoints', () => {
  let clock = 1_700_000_000_123;
  let server: TestServer;

  beforeAll(async () => {
    // The callback reads the variable at each call, so raising clock moves the server's time at
    // once.
    server = await startTestServer({ now: () => clock });
  });
  afterAll(() => server.stop());

  it('tells the server clock in whole milliseconds', async () => {
    const first = (await (await fetch(`${server.url}/__/qalden/time`)).json()) as unknown;
    expect(first).toEqual({ nowMs: 1_700_000_000_123 });
    // The fraction shows that the time is cut, not rounded: the clock now stands at
    // 1,700,086,400,123.7, and rounding would give a last digit of 4.
    clock += 86_400_000.7;
    expect(await (await fetch(`${server.url}/__/qalden/time`)).json()).toEqual({ nowMs: 1_700_086_400_123 });
  });

  it('gives remote-config values as texts and leaves unset keys out', async () => {
    expect(await (await fetch(`${server.url}/__/qalden/remote-config`)).json()).toEqual({});
    setRemoteConfigValue(server.ctx.db, 'requiredBuildNumber', '7');
    // The second value for the same key replaces the first, so the answer holds one entry, and it
    // stays the text '8' rather than a number.
    setRemoteConfigValue(server.ctx.db, 'requiredBuildNumber', '8');
    expect(await (await fetch(`${server.url}/__/qalden/remote-config`)).json()).toEqual({ requiredBuildNumber: '8' });
  });

  it('keeps crash reports and refuses what is not one', async () => {
    // Takes the body as raw text, so that broken JSON can be sent as well.
    const post = (body: string) =>
      fetch(`${server.url}/__/qalden/crash-reports`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    const report = { context: 'framework', error: 'TypeError: x is undefined', info: 'at HomePage' };
    expect((await post(JSON.stringify(report))).status).toBe(201);
    // An array is valid JSON but not a report, and an unfinished object is not JSON; both get 400.
    // The body of just over 70 KiB gets 413 for its size.
    expect((await post('[1,2]')).status).toBe(400);
    expect((await post('{"broken":')).status).toBe(400);
    expect((await post(JSON.stringify({ error: 'x'.repeat(70 * 1024) }))).status).toBe(413);
    // The three refused bodies left no row. The clock still carries the fraction from the time
    // test, so the stored time is compared with its whole milliseconds.
    expect(listCrashReports(server.ctx.db)).toEqual([{ id: 1, receivedAt: Math.floor(clock), report }]);
  });

  it('serves the local web config where Firebase Hosting does', async () => {
    expect(await (await fetch(`${server.url}/__/firebase/init.json`)).json()).toMatchObject({
      projectId: 'demo-qalden',
      storageBucket: 'demo-qalden.appspot.com',
    });
  });

  it('answers calls from the phone app at another origin, as Firebase does', async () => {
    const url = `${server.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`;
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'capacitor://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-client-version',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The headers asked for are echoed back, which lets the SDK's own x-client-version through.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type,x-client-version');
    // Browsers do not accept the wildcard origin together with credentials, so this header has to
    // be absent.
    expect(preflight.headers.get('access-control-allow-credentials')).toBeNull();

    const call = await fetch(url, {
      method: 'POST',
      headers: { Origin: 'capacitor://localhost', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'none@qalden.app', password: 'whatever' }),
    });
    // The sign-in fails, since no such account exists, but the error must carry the cross-origin
    // header too; without it the app would see a bare network failure instead of the reason.
    expect(call.status).toBe(400);
    expect(call.headers.get('access-control-allow-origin')).toBe('*');
    // Scripts at another origin can read only a few basic response headers unless more are
    // exposed, and a resumable upload takes its next address from this one.
    expect(call.headers.get('access-control-expose-headers')).toContain('X-Goog-Upload-URL');
  });

  it('answers the app page only when it serves an app', async () => {
    // This server was started without staticDir, so even a request that accepts HTML gets the JSON
    // error.
    const answer = await rawGet(server, '/home/lessons', 'text/html');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toMatchObject({ error: { code: 404 } });
  });
});

describe('the built app', () => {
  let root: string;
  let server: TestServer;

  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-static-'));
    const dist = path.join(root, 'dist');
    fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    fs.writeFileSync(path.join(dist, 'favicon.svg'), '<svg/>');
    // Lies beside dist, one level above the served folder. Its text in an answer would prove that
    // a path climbed out, and every row below checks for it.
    fs.writeFileSync(path.join(root, 'secret.txt'), 'do not serve');
    server = await startTestServer({ staticDir: dist });
  });
  afterAll(async () => {
    await server.stop();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const INDEX = '<!doctype html><title>app</title>';
  const html = 'text/html,application/xhtml+xml,*/*;q=0.8';

  it.each([
    ['the root', '/', html, 200, INDEX],
    ['a deep link', '/home/lessons/3/1?type=videos', html, 200, INDEX],
    ['a deep link of the administration', '/login/adminLogin', html, 200, INDEX],
    ['a bundle', '/assets/index-abc123.js', '*/*', 200, 'console.log(1)'],
    ['a file at the top', '/favicon.svg', 'image/*', 200, '<svg/>'],
    ['a missing bundle', '/assets/index-gone.js', '*/*', 404, null],
    ['a way out of the folder', '/../secret.txt', html, 200, INDEX],
    ['an encoded way out', '/%2e%2e/secret.txt', html, 200, INDEX],
    ['an encoded way out without HTML', '/..%2Fsecret.txt', '*/*', 404, null],
    ['an unknown back-end path', '/__/qalden/nothing', html, 404, null],
    ['an unknown Firestore path', '/v1/projects/x', html, 404, null],
    ['a broken percent sign', '/%E0%A4%A', html, 400, null],
  ] as const)('answers %s', async (_label, rawPath, accept, status, body) => {
    const answer = await rawGet(server, rawPath, accept);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('do not serve');
    if (body !== null) expect(answer.body).toBe(body);
    else expect(JSON.parse(answer.body)).toMatchObject({ error: { code: status } });
  });

  it('lets browsers keep hashed bundles but always revalidate the page', async () => {
    // A bundle's name changes with its content, so a kept copy cannot go stale. The page names the
    // current bundles, so an old copy could ask for ones that are gone.
    expect((await rawGet(server, '/assets/index-abc123.js', '*/*')).cache).toContain('immutable');
    const page = await rawGet(server, '/home', html);
    expect(page.type).toContain('text/html');
    expect(page.cache).toBe('no-cache');
  });

  it('does not answer other methods with the page', async () => {
    // Accepting HTML is not enough; the same path that gives the page to a GET is a 404 for a
    // POST.
    const answer = await rawGet(server, '/home', html, 'POST');
    expect(answer.status).toBe(404);
  });
});

describe('crash reports from anyone', () => {
  let clock = 1_700_000_000_000;
  let server: TestServer;
  // Three stored reports per address within a minute, and the five newest rows kept overall; small
  // enough to reach both limits with a few posts.
  const limits = { perAddress: 3, windowMs: 60_000, kept: 5 };

  beforeAll(async () => {
    server = await startTestServer({ now: () => clock, crashReports: limits });
  });
  afterAll(() => server.stop());

  /** A report posted from a chosen loopback address, as another device would. */
  const postFrom = (localAddress: string, n: number, body = JSON.stringify({ context: 'framework', error: `report ${n}` })) =>
    new Promise<number>((resolve, reject) => {
      // localAddress binds the outgoing socket, so the server sees the request come from that
      // address.
      const request = http.request(
        {
          host: server.host,
          port: server.port,
          localAddress,
          method: 'POST',
          path: '/__/qalden/crash-reports',
          headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
        },
        (response) => {
          // The body is not needed but must be drained, or the end event would never fire and the
          // promise would hang.
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      request.on('error', reject);
      request.end(body);
    });

  it('are limited per address, kept to the newest few, and welcome again after the window', async () => {
    const first = [];
    for (let n = 0; n < 5; n++) first.push(await postFrom('127.0.0.1', n));
    expect(first).toEqual([201, 201, 201, 429, 429]);
    // Other devices are not held back by it.
    for (let n = 5; n < 9; n++) expect(await postFrom(`127.0.0.${n}`, n)).toBe(201);
    const kept = listCrashReports(server.ctx.db).map((row) => (row.report as { error: string }).error);
    // Stored so far are reports 0, 1 and 2 from the first address and 5 to 8 from the others,
    // seven in all; keeping the newest five drops 0 and 1. The list runs from oldest to newest.
    expect(kept).toEqual(['report 2', 'report 5', 'report 6', 'report 7', 'report 8']);
    // One millisecond past the window, so the three reports counted at the start no longer hold
    // the address back.
    clock += limits.windowMs + 1;
    expect(await postFrom('127.0.0.1', 9)).toBe(201);
  });

  // A small body may nest deeper than any recursive walk of it can go.
  const nested = (depth: number) => `{"error":"deep","cause":${'['.repeat(depth)}${']'.repeat(depth)}}`;

  it.each([
    ['5,000 levels deep (10 KB)', 5_000],
    ['20,000 levels deep (40 KB)', 20_000],
  ])('keeps a report nested %s as the text that came', async (_label, depth) => {
    const body = nested(depth);
    expect(await postFrom('127.0.0.30', depth, body)).toBe(201);
    const newest = listCrashReports(server.ctx.db).at(-1)!;
    // Only the top-level field is compared, because a deep comparison of the parsed report would
    // itself have to walk all the levels.
    expect((newest.report as { error: string }).error).toBe('deep');
    const row = server.ctx.db.prepare('SELECT report FROM crash_reports WHERE id = ?').get(newest.id) as { report: string };
    // Read from the column directly, since listCrashReports hands back a parsed object; the stored
    // text must equal the body character for character.
    expect(row.report).toBe(body);
  });

  it("spends an address's count only on the reports it stored", async () => {
    const address = '127.0.0.31';
    // Four refused bodies against a limit of three: if refusals were counted, the fourth would
    // already get 429 instead of 400. The deep array is about 60 KB, refused for not being a
    // report rather than for its size.
    const refused = ['[1]', '{"broken":', `${'['.repeat(30_000)}${']'.repeat(30_000)}`, ''];
    for (const body of refused) expect(await postFrom(address, 0, body)).toBe(400);
    const stored = [];
    for (let n = 0; n < limits.perAddress + 1; n++) stored.push(await postFrom(address, n));
    // The full allowance of three is still there after the refusals, and the next post is the
    // first to be held back.
    expect(stored).toEqual([201, 201, 201, 429]);
  });
});
