/** Whether the back end can be reached right now. Never throws. */
export interface ReachabilityChecker {
  hasConnection(): Promise<boolean>;
}
