/** Whether the back end can be reached right now. Never throws. */
export interface ReachabilityChecker {
  hasConnection(): Promise<boolean>;
}

// The app's instance of this port, with the adapter of the platform it runs on.
export { defaultReachabilityChecker } from '../reachability';
