/** How one immediate store update ended. */
export type ImmediateUpdateOutcome = 'completed' | 'refused' | 'failed';

/** The store's in-app update service. */
export interface InAppUpdate {
  /**
   * Starts the store's immediate update and waits for its end. Rejects where the platform
   * has no such service, or on any other error of the service.
   */
  performImmediateUpdate(): Promise<ImmediateUpdateOutcome>;
  /** Whether the store offers an update; rejects where the platform has no such service. */
  isUpdateAvailable(): Promise<boolean>;
}
