import type { ReachabilityChecker } from '@/core/ports/ReachabilityChecker';

/** Asked by every remote repository before it calls the back end. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly checker: ReachabilityChecker) {}

  async isConnected(): Promise<boolean> {
    try {
      return (await this.checker.hasConnection()) === true;
    } catch {
      // Not being able to tell counts as not connected; callers rely on this never throwing.
      return false;
    }
  }
}
