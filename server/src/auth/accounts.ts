import crypto from 'node:crypto';
import type Database from 'better-sqlite3';
import { hashPassword, verifyPassword } from './passwords.js';

export interface Account {
  uid: string;
  email: string;
  admin: boolean;
  createdAt: number;
  lastLoginAt: number | null;
  passwordUpdatedAt: number;
}

interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
  admin: number;
  created_at: number;
  last_login_at: number | null;
  password_updated_at: number;
}

export function migrateAuth(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_accounts (
      uid TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      admin INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      last_login_at INTEGER,
      password_updated_at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      revoked INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS auth_refresh_tokens_by_uid ON auth_refresh_tokens (uid);
  `);
  // Sessions ended before ended ones were dropped at once (older data folders).
  db.exec('DELETE FROM auth_refresh_tokens WHERE revoked = 1');
}

/**
 * Refresh tokens kept per account, the newest first: one per device, with room to spare.
 * A device whose token was dropped is signed out at its next refresh and signs in again.
 */
const MAX_REFRESH_TOKENS_PER_ACCOUNT = 50;

/** The shape of the refresh tokens this server issues (32 random bytes, base64url). */
const ISSUED_TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

const toAccount = (row: AccountRow): Account => ({
  uid: row.uid,
  email: row.email,
  admin: row.admin === 1,
  createdAt: row.created_at,
  lastLoginAt: row.last_login_at,
  passwordUpdatedAt: row.password_updated_at,
});

// One "@" between a local part and a domain, and no white space anywhere.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+$/;
/** Longer than any real address (RFC 5321 allows 254); the bound keeps keys and rows small. */
const MAX_EMAIL_LENGTH = 256;

export function isValidEmail(email: string): boolean {
  return email.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(email);
}

/** E-mail addresses are matched without regard to case, as Firebase does. */
export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  const bytes = crypto.randomBytes(28);
  let uid = '';
  for (const byte of bytes) uid += UID_ALPHABET[byte % UID_ALPHABET.length];
  return uid;
}

const hashToken = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

export class EmailExistsError extends Error {
  constructor() {
    super('EMAIL_EXISTS');
  }
}

export class AccountStore {
  constructor(
    private readonly db: Database.Database,
    private readonly nowMs: () => number,
  ) {}

  findByEmail(email: string): Account | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE email = ?').get(normalizeEmail(email)) as
      AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  findByUid(uid: string): Account | null {
    const row = this.db.prepare('SELECT * FROM auth_accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  async create(email: string, password: string, admin = false): Promise<Account> {
    const passwordHash = await hashPassword(password);
    const now = this.nowMs();
    const uid = newUid();
    try {
      this.db
        .prepare(
          `INSERT INTO auth_accounts (uid, email, password_hash, admin, created_at, last_login_at, password_updated_at)
           VALUES (?, ?, ?, ?, ?, NULL, ?)`,
        )
        .run(uid, normalizeEmail(email), passwordHash, admin ? 1 : 0, now, now);
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new EmailExistsError();
      throw error;
    }
    return this.findByUid(uid)!;
  }

  /**
   * Sets the password and the admin mark of an existing account (the command-line tool
   * only). As in Firebase, a new password ends the sessions begun with the old one.
   */
  async update(uid: string, password: string, admin: boolean): Promise<void> {
    const passwordHash = await hashPassword(password);
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE auth_accounts SET password_hash = ?, admin = ?, password_updated_at = ? WHERE uid = ?')
        .run(passwordHash, admin ? 1 : 0, this.nowMs(), uid);
      this.db.prepare('DELETE FROM auth_refresh_tokens WHERE uid = ?').run(uid);
    })();
  }

  /** Removes the account; its refresh tokens go with it. */
  delete(uid: string): void {
    this.db.prepare('DELETE FROM auth_accounts WHERE uid = ?').run(uid);
  }

  /** Whether the password is the account's own. */
  async checkPassword(uid: string, password: string): Promise<boolean> {
    const row = this.db.prepare('SELECT password_hash FROM auth_accounts WHERE uid = ?').get(uid) as
      { password_hash: string } | undefined;
    return row !== undefined && (await verifyPassword(password, row.password_hash));
  }

  recordLogin(uid: string): void {
    this.db.prepare('UPDATE auth_accounts SET last_login_at = ? WHERE uid = ?').run(this.nowMs(), uid);
  }

  /**
   * A new refresh token; only its hash is kept, so a copied database gives no sessions away.
   * The account keeps its newest tokens only, so sign-ins never pile rows up.
   */
  issueRefreshToken(uid: string): string {
    const token = crypto.randomBytes(32).toString('base64url');
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO auth_refresh_tokens (token_hash, uid, created_at) VALUES (?, ?, ?)')
        .run(hashToken(token), uid, this.nowMs());
      this.db
        .prepare(
          `DELETE FROM auth_refresh_tokens WHERE uid = @uid AND rowid NOT IN
             (SELECT rowid FROM auth_refresh_tokens WHERE uid = @uid ORDER BY rowid DESC LIMIT @kept)`,
        )
        .run({ uid, kept: MAX_REFRESH_TOKENS_PER_ACCOUNT });
    })();
    return token;
  }

  /**
   * The account a refresh token belongs to; "ended" for a token of this server's shape that
   * is no longer kept (dropped, its password changed, its account deleted), so that the SDK
   * signs the device out as Firebase's TOKEN_EXPIRED makes it; null for anything else.
   */
  sessionOfRefreshToken(token: string): Account | 'ended' | null {
    const row = this.db
      .prepare('SELECT a.* FROM auth_refresh_tokens t JOIN auth_accounts a ON a.uid = t.uid WHERE t.token_hash = ?')
      .get(hashToken(token)) as AccountRow | undefined;
    if (row) return toAccount(row);
    return ISSUED_TOKEN_PATTERN.test(token) ? 'ended' : null;
  }
}
