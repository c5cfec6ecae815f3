import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator, type Token } from '@/core/serviceLocator';
import { NetworkInfoToken, PackageInfoToken, PreferencesStoreToken, ReachabilityCheckerToken } from '@/core/tokens';
import type { CrashReporter } from '@/core/ports/CrashReporter';
import { installCrashHandler } from './crashHandler';
import { ErrorBoundary } from './ErrorBoundary';
import { initDependencies } from './initDependencies';

describe('initDependencies', () => {
  // The locator outlives a single test, so registrations left in it would make the "core ready"
  // checks pass without initDependencies doing anything.
  beforeEach(() => serviceLocator.reset());
  afterEach(() => serviceLocator.reset());

  it('runs the feature groups one after the other, after the core registrations', async () => {
    const steps: string[] = [];
    // The slowest group comes first on purpose. Started together, home with 0 ms would end before
    // session with 20 ms, and the recorded steps would come in another order.
    const group = (name: string, ms: number) => async () => {
      // Notes at the moment the group starts whether the preferences store is registered, which
      // shows that the core came first.
      steps.push(`${name} start (core ready: ${serviceLocator.isRegistered(PreferencesStoreToken)})`);
      await new Promise((resolve) => setTimeout(resolve, ms));
      steps.push(`${name} end`);
    };
    await initDependencies([group('session', 20), group('home', 0), group('lessons', 5)]);
    expect(steps).toEqual([
      'session start (core ready: true)',
      'session end',
      'home start (core ready: true)',
      'home end',
      'lessons start (core ready: true)',
      'lessons end',
    ]);
    for (const token of [
      NetworkInfoToken,
      PackageInfoToken,
      ReachabilityCheckerToken,
      PreferencesStoreToken,
    ] as Token<unknown>[]) {
      expect(serviceLocator.isRegistered(token)).toBe(true);
    }
  });
});

describe('crash handler', () => {
  let reports: { error: unknown; context: string; info?: string }[];
  let uninstall: () => void;
  const reporter: CrashReporter = {
    // Reads the variable at each call, so reports go to the array made for the current test. The
    // push happens before the promise is returned, so tests can look at the reports right after
    // dispatching.
    async recordNonFatal(error, context, info) {
      reports.push({ error, context, info });
    },
  };

  beforeEach(() => {
    reports = [];
    uninstall = installCrashHandler(reporter);
  });
  afterEach(() => {
    // Without this the listeners of earlier tests would stay on the window and record the same
    // event again.
    uninstall();
    vi.restoreAllMocks();
  });

  it('records uncaught errors and unhandled rejections as non-fatal reports', () => {
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom', filename: 'main.js', lineno: 3, colno: 7 }));
    // A plain event with a reason attached is enough, since the reason is what gets reported.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') });
    window.dispatchEvent(rejection);
    expect(reports.map((r) => [r.error instanceof Error ? r.error.message : r.error, r.context])).toEqual([
      ['boom', 'uncaught error'],
      ['lost', 'unhandled rejection'],
    ]);
    // The place is put together from file name, line and column of the event.
    expect(reports[0]!.info).toBe('main.js:3:7');
  });

  it('keeps a failing reporter from breaking anything', () => {
    // Takes off the handler from beforeEach first, and keeps the new one in the same variable so
    // that afterEach removes it.
    uninstall();
    uninstall = installCrashHandler({ recordNonFatal: () => Promise.reject(new Error('offline')) });
    expect(() => window.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }))).not.toThrow();
  });

  it('replaces a page that fails to render by the fallback, presents the error and records it', () => {
    // Keeps the expected error out of the test output while still counting the calls.
    const presented = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    render(
      <ErrorBoundary fallback={<p>empty</p>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('empty')).toBeInTheDocument();
    expect(presented).toHaveBeenCalled();
    // The boundary is given no reporter; the report arrives through the installed crash handler,
    // and exactly once.
    expect(reports).toHaveLength(1);
    expect(reports[0]!.context).toBe('while rendering');
    expect((reports[0]!.error as Error).message).toBe('render failed');
    // The info names the component that failed.
    expect(reports[0]!.info).toContain('Broken');
  });
});
