/*
 * Runs a small built page in Chromium against a test server that also serves that page. The setup
 * builds into a temporary folder, starts the server over it and then launches the browser; the
 * tests reach into the page through `call`, which invokes one method of `window.platform` by name.
 * Server, database and browser are shared, while each test opens pages of its own, so what
 * survives a reload can be told from what a fresh profile sees.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { srcAlias } from '../../srcAlias';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listCrashReports } from '../../server/src/endpoints/crashReports';
import { setRemoteConfigValue } from '../../server/src/endpoints/remoteConfig';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { launchChromium, openAppPage, repoRoot, type AppPage } from './harness';

// The platform layer in a real browser: the page's own origin is the back end, the
// signed-in account survives a reload, and the ports reach the server from the page.

interface PlatformApi {
  /**
   * Answers the uid of the restored account, or null when there is none.
   */
  start(): Promise<string | null>;
  signUp(email: string, password: string): Promise<string>;
  isConnected(): Promise<boolean>;
  /**
   * All in milliseconds; `synced` is null while no network time has been obtained.
   */
  networkTime(): Promise<{ synced: number | null; offset: number; device: number }>;
  requiredBuild(): Promise<string | null>;
  report(message: string): Promise<void>;
  savePreference(key: string, value: string): Promise<boolean>;
  readPreference(key: string): Promise<string | null>;
}
type PlatformWindow = { platform: PlatformApi };

/**
 * Ninety minutes, 5,400,000 ms: far beyond the two-second tolerance below, so a page answering
 * with the device's own clock would fail.
 */
const serverAhead = 90 * 60_000;
let outDir: string;
let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-platform-page-'));
  // No config file is read, so the alias has to be passed here. The output folder lies outside the
  // root, where Vite empties it only when told to.
  await build({
    root: path.join(repoRoot, 'tests/e2e/platformPage'),
    envDir: repoRoot,
    configFile: false,
    resolve: { alias: srcAlias },
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  server = await startTestServer({ staticDir: outDir, now: () => Date.now() + serverAhead });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
  // Removed last, after the server that serves it has stopped.
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});

/**
 * With `app` given, the same page navigates again and keeps its storage. The title is awaited
 * because the page sets it after `window.platform` is in place.
 */
async function openPlatformPage(app?: AppPage, origin = server.url): Promise<AppPage> {
  const opened = app ?? (await openAppPage(browser));
  await opened.page.goto(`${origin}/index.html`);
  await opened.page.waitForFunction(() => document.title === 'platform ready');
  return opened;
}

/**
 * The function runs in the page and cannot close over variables here, so the name and arguments
 * travel as one serializable tuple. `K` ties arguments and result to the named method.
 */
const call = <K extends keyof PlatformApi>(app: AppPage, name: K, ...args: Parameters<PlatformApi[K]>) =>
  app.page.evaluate(([n, a]) => ((window as unknown as PlatformWindow).platform[n] as (...x: unknown[]) => unknown)(...a), [
    name,
    args,
  ] as const) as Promise<Awaited<ReturnType<PlatformApi[K]>>>;

describe('the platform layer in Chromium', () => {
  it('restores the signed-in account after a reload before the first read of the current user', async () => {
    const app = await openPlatformPage();
    await expect(call(app, 'start')).resolves.toBeNull();
    const uid = await call(app, 'signUp', '777@qalden.app', 'student-pass');

    await app.page.reload();
    await openPlatformPage(app);
    await expect(call(app, 'start')).resolves.toBe(uid);

    // A fresh profile (another device) has no account.
    const other = await openPlatformPage();
    await expect(call(other, 'start')).resolves.toBeNull();
    expect([...app.errors, ...other.errors]).toEqual([]);
    expect(app.blocked).toEqual([]);
  });

  it("reaches the back end at the page's own origin: reachability, time, remote config, crash reports", async () => {
    // Differs from the page's own default of 1, so a '9' below shows that the server's value was
    // fetched.
    setRemoteConfigValue(server.ctx.db, 'requiredBuildNumber', '9');
    const app = await openPlatformPage();
    await call(app, 'start');

    await expect(call(app, 'isConnected')).resolves.toBe(true);

    const time = await call(app, 'networkTime');
    expect(time.synced).not.toBeNull();
    // The allowance covers the request and the moments between the readings.
    expect(Math.abs(time.synced! - (time.device + serverAhead))).toBeLessThan(2_000);
    expect(Math.abs(time.offset - serverAhead)).toBeLessThan(2_000);

    await expect(call(app, 'requiredBuild')).resolves.toBe('9');

    await call(app, 'report', 'from Chromium');
    expect(listCrashReports(server.ctx.db).map((r) => (r.report as { message: string }).message)).toContain(
      'Error: from Chromium',
    );
    expect(app.errors).toEqual([]);
  });

  it('a preference written before a reload is read after it', async () => {
    const app = await openPlatformPage();
    await expect(call(app, 'savePreference', 'PREFERRED_MODE', 'dark')).resolves.toBe(true);
    await app.page.reload();
    await openPlatformPage(app);
    await expect(call(app, 'readPreference', 'PREFERRED_MODE')).resolves.toBe('dark');
  });

  it('answers not connected once the back end is gone', async () => {
    // The shared server has to last until `afterAll`, so this test stops one of its own.
    const stopped = await startTestServer({ staticDir: outDir });
    // Open a page on a second server, then stop it: the page keeps running without its back end.
    const orphan = await openPlatformPage(undefined, stopped.url);
    await stopped.stop();
    await expect(call(orphan, 'isConnected')).resolves.toBe(false);
    await orphan.context.close();
  });
});
