import type Database from 'better-sqlite3';

/** Who made a request, from a verified ID token. */
export interface AuthClaims {
  uid: string;
  email?: string;
  admin: boolean;
}

/** What every part of the local back end shares. */
export interface ServerContext {
  db: Database.Database;
  dataDir: string;
  /** Verifies a Firebase ID token (signature, expiry, audience); null when it is not valid. */
  verifyIdToken(token: string): AuthClaims | null;
  /** Firebase project id that the SDK puts into its paths. */
  projectId: string;
  /** The server's clock in milliseconds since the epoch (tests move it). */
  nowMs: () => number;
}
