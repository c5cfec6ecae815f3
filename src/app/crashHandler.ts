import type { CrashReporter } from '@/core/ports/CrashReporter';

/** Where the framework's errors go once presented; set when the handler is installed. */
let reporter: CrashReporter | null = null;

function textOf(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Records a framework error as a non-fatal report. The error has already been presented
 * (written to the console) by whoever caught it; a missing reporter (before start-up
 * installed it) or a failing one never throws here.
 */
export function recordFrameworkError(error: unknown, context: string, info?: string): void {
  if (!reporter) return;
  void reporter.recordNonFatal(error, context, info).catch(() => undefined);
}

/**
 * Installs the crash reporter as the handler of uncaught errors and rejections. The
 * browser's own presentation of them (the console) is left in place; render errors come
 * through the error boundaries. Returns a function that removes the handler.
 */
export function installCrashHandler(crashReporter: CrashReporter, target: Window = window): () => void {
  reporter = crashReporter;
  const onError = (event: ErrorEvent) => {
    recordFrameworkError(event.error ?? event.message, 'uncaught error', `${event.filename}:${event.lineno}:${event.colno}`);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    recordFrameworkError(event.reason, 'unhandled rejection', textOf(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (reporter === crashReporter) reporter = null;
  };
}
