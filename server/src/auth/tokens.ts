import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { AuthClaims } from '../context.js';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;
const SECRET_FILE = 'auth-token-secret';

/**
 * The key that signs ID tokens: made on first start, kept in the data folder and
 * readable by the owner only, so tokens stay valid across restarts.
 */
export function loadSigningSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, SECRET_FILE);
  try {
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  // A copied data folder may have lost the mode; the key must not be readable by others.
  if ((fs.statSync(file).mode & 0o077) !== 0) fs.chmodSync(file, 0o600);
  const secret = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'base64');
  if (secret.length < 32) throw new Error(`${file} does not hold a usable signing key`);
  return secret;
}

export interface TokenSubject {
  uid: string;
  email: string;
  admin: boolean;
  /** Seconds since the epoch of the password sign-in that began this session. */
  authTime: number;
}

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

export class TokenSigner {
  private readonly issuer: string;

  constructor(
    private readonly secret: Buffer,
    readonly projectId: string,
    private readonly nowMs: () => number,
  ) {
    this.issuer = `https://securetoken.google.com/${projectId}`;
  }

  /** A JWT in the shape of Firebase's ID tokens (the SDK reads iat, exp and the claims). */
  sign(subject: TokenSubject): string {
    const iat = Math.floor(this.nowMs() / 1000);
    const payload: Record<string, unknown> = {
      iss: this.issuer,
      aud: this.projectId,
      auth_time: subject.authTime,
      user_id: subject.uid,
      sub: subject.uid,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_SECONDS,
      email: subject.email,
      email_verified: false,
      firebase: { identities: { email: [subject.email] }, sign_in_provider: 'password' },
    };
    if (subject.admin) payload.admin = true;
    const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = base64url(JSON.stringify(payload));
    return `${head}.${body}.${this.signature(`${head}.${body}`)}`;
  }

  /** The token's claims when signature, algorithm, issuer, audience and expiry all hold. */
  verify(token: string): { claims: AuthClaims; expired: false } | { expired: true } | null {
    if (typeof token !== 'string') return null;
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.signature(`${head}.${body}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return null;
    let header: unknown;
    let payload: Record<string, unknown>;
    try {
      header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
      payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
    } catch {
      return null;
    }
    if ((header as { alg?: unknown } | null)?.alg !== 'HS256') return null;
    if (payload === null || typeof payload !== 'object') return null;
    if (payload.iss !== this.issuer || payload.aud !== this.projectId) return null;
    if (typeof payload.sub !== 'string' || payload.sub === '' || typeof payload.exp !== 'number') return null;
    if (payload.exp * 1000 <= this.nowMs()) return { expired: true };
    const claims: AuthClaims = { uid: payload.sub, admin: payload.admin === true };
    if (typeof payload.email === 'string') claims.email = payload.email;
    return { claims, expired: false };
  }

  private signature(input: string): string {
    return crypto.createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
