export interface CrashReporter {
  /** Records a non-fatal report; never throws. */
  recordNonFatal(error: unknown, context: string, info?: string): Promise<void>;
}
