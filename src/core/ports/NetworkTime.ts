/** The current time as read from the network, never from the device clock alone. */
export interface NetworkTime {
  /** Starts a synchronisation in the background; never throws. */
  startSync(): void;
  /** The synchronised time in epoch milliseconds, or null while not synchronised. */
  currentTimeMs(): Promise<number | null>;
  /** One fresh query: network time minus device time, in milliseconds. Throws when unreachable. */
  offsetMs(): Promise<number>;
}
