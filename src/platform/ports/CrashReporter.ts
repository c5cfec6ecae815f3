export interface CrashReporter {
  /** Records a non-fatal report; never throws. */
  recordNonFatal(error: unknown, context: string, info?: string): Promise<void>;
}

// The app's instance of this port, with the adapter of the platform it runs on.
export { getCrashReporter } from '../crashReporter';
