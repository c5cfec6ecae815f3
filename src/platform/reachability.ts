import { localBackendOrigin } from './backendOrigin';
import { isNativePlatform } from './native';
import type { ReachabilityChecker } from '@/core/ports/ReachabilityChecker';
import { appSettings } from '@/core/settings';

/** One attempt to reach the back end; resolves true when it answered. Abort ends it. */
export type Probe = (signal: AbortSignal) => Promise<boolean>;

export interface ProbingOptions {
  /** The platform's own view; when it says offline no probe is sent. */
  isPlatformOnline: () => Promise<boolean>;
  /** Built at each check, so a changed origin is picked up. */
  probes: () => readonly Probe[];
  timeoutMs: number;
}

const defaultProbeTimeoutMs = 10_000;

/**
 * Online when the platform says so and one of the probes answers within the time-out.
 * All probes run at once; the first success answers and cancels the rest.
 */
export class ProbingReachabilityChecker implements ReachabilityChecker {
  constructor(private readonly options: ProbingOptions) {}

  async hasConnection(): Promise<boolean> {
    try {
      if (!(await this.options.isPlatformOnline())) return false;
      return await this.race(this.options.probes());
    } catch {
      return false;
    }
  }

  private race(probes: readonly Probe[]): Promise<boolean> {
    if (probes.length === 0) return Promise.resolve(false);
    const controller = new AbortController();
    return new Promise<boolean>((resolve) => {
      let pending = probes.length;
      const finish = (answer: boolean) => {
        clearTimeout(timer);
        controller.abort();
        resolve(answer);
      };
      const timer = setTimeout(() => finish(false), this.options.timeoutMs);
      for (const probe of probes) {
        let attempt: Promise<boolean>;
        try {
          attempt = probe(controller.signal);
        } catch {
          attempt = Promise.resolve(false);
        }
        attempt.then(
          (reached) => {
            if (reached) finish(true);
            else if (--pending === 0) finish(false);
          },
          () => {
            if (--pending === 0) finish(false);
          },
        );
      }
    });
  }
}

/** Any HTTP answer from the address counts: the back end was reached. */
export function httpProbe(url: string, init: RequestInit = {}): Probe {
  return async (signal) => {
    await fetch(url, { cache: 'no-store', credentials: 'omit', ...init, signal });
    return true;
  };
}

function localProbes(): Probe[] {
  const origin = localBackendOrigin();
  return [httpProbe(`${origin}/__/qalden/time`), httpProbe(`${origin}/__/firebase/init.json`)];
}

// Cross-origin Google endpoints answer without CORS headers for a bare GET; 'no-cors'
// still resolves (opaque) when the host was reached and rejects when it was not.
function hostedProbes(): Probe[] {
  return [
    httpProbe('https://firestore.googleapis.com/', { mode: 'no-cors' }),
    httpProbe('https://identitytoolkit.googleapis.com/', { mode: 'no-cors' }),
    httpProbe('https://securetoken.googleapis.com/', { mode: 'no-cors' }),
  ];
}

async function platformOnline(): Promise<boolean> {
  if (isNativePlatform()) {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

let shared: ReachabilityChecker | undefined;

/** The app's checker with its default settings. */
export function defaultReachabilityChecker(): ReachabilityChecker {
  shared ??= new ProbingReachabilityChecker({
    isPlatformOnline: platformOnline,
    probes: appSettings.firebaseMode === 'local' ? localProbes : hostedProbes,
    timeoutMs: defaultProbeTimeoutMs,
  });
  return shared;
}
