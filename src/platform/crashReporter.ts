/*
 * Turns whatever was thrown into a plain report and records it where the running build can. The
 * first call of getCrashReporter picks the reporter for the whole run: local back end, Crashlytics
 * on a phone, or the console. The first two build their report with toCrashReport, and Crashlytics
 * also gets the stack as parsed frames. Recording swallows its own failures, so callers need not
 * catch them.
 */
import { localBackendOrigin } from './backendOrigin';
import { isLocalMode } from './firebase';
import { isNativePlatform } from './native';
import type { CrashReporter } from '@/core/ports/CrashReporter';

export interface CrashReport {
  message: string;
  stack: string;
  context: string;
  info: string;
}

export function toCrashReport(error: unknown, context: string, info = ''): CrashReport {
  if (error instanceof Error) {
    return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '', context, info };
  }
  let message: string;
  try {
    // JSON.stringify answers undefined for undefined itself, functions and symbols; String then
    // supplies the text.
    message = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    // Reached for a cyclic object or a BigInt, which JSON.stringify refuses by throwing.
    message = String(error);
  }
  return { message, stack: '', context, info };
}

/** Frames of a V8 ("at f (file:1:2)") or WebKit ("f@file:1:2") stack, for Crashlytics. */
export function stackFrames(stack: string): { functionName?: string; fileName?: string; lineNumber?: number }[] {
  const frames: { functionName?: string; fileName?: string; lineNumber?: number }[] = [];
  for (const line of stack.split('\n')) {
    const m = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line) ?? /^(.*?)@(.+?):(\d+):\d+$/.exec(line.trim());
    if (!m) continue;
    const [, functionName, fileName, lineNumber] = m;
    frames.push({ functionName: functionName || undefined, fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}

/** Sends reports to the local back end, which keeps them. */
export class LocalCrashReporter implements CrashReporter {
  constructor(private readonly origin: () => string = localBackendOrigin) {}

  async recordNonFatal(error: unknown, context: string, info?: string): Promise<void> {
    try {
      // With keepalive the request can outlive the page that sent it.
      await fetch(`${this.origin()}/__/qalden/crash-reports`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(toCrashReport(error, context, info)),
        credentials: 'omit',
        keepalive: true,
      });
    } catch {
      // A report that cannot be delivered is dropped; reporting must never fail the app.
    }
  }
}

class CrashlyticsReporter implements CrashReporter {
  async recordNonFatal(error: unknown, context: string, info?: string): Promise<void> {
    try {
      // Imported inside the try, so a plugin that cannot be loaded does not fail the caller
      // either.
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      const report = toCrashReport(error, context, info);
      await FirebaseCrashlytics.recordException({
        message: report.message,
        keysAndValues: [
          { key: 'context', value: report.context, type: 'string' },
          { key: 'info', value: report.info, type: 'string' },
        ],
        stacktrace: stackFrames(report.stack),
      });
    } catch {
      // As above: never fail the app over a report.
    }
  }
}

/** A hosted web build has no Crashlytics: the console is the record. */
class ConsoleCrashReporter implements CrashReporter {
  async recordNonFatal(error: unknown, context: string, info?: string): Promise<void> {
    try {
      console.error('[non-fatal]', context, info ?? '', error);
    } catch {
      // ignore
    }
  }
}

let shared: CrashReporter | undefined;

export function getCrashReporter(): CrashReporter {
  shared ??= isLocalMode()
    ? new LocalCrashReporter()
    : isNativePlatform()
      ? new CrashlyticsReporter()
      : new ConsoleCrashReporter();
  return shared;
}
