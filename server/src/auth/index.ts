/*
 * Assembles the auth area from its parts. createAuthService prepares the tables and binds the
 * account store, token signer and sign-in throttle to one clock. The resulting service goes two
 * ways: authPlugin answers sign-ins with it, and idTokenVerifier turns it into the function that
 * reads claims from an ID token, so tokens are checked by the same signer that issued them.
 * createAdminAccount works apart from the service, with its own store over the given database.
 */
import type { AuthClaims, ServerContext } from '../context.js';
import { loadSettings } from '../settings.js';
import { AccountStore, isValidEmail, migrateAuth, type Account } from './accounts.js';
import { MAX_PASSWORD_LENGTH, type AuthService } from './routes.js';
import { defaultThrottleOptions, SignInThrottle, type ThrottleOptions } from './throttle.js';
import { loadSigningSecret, TokenSigner } from './tokens.js';

export { migrateAuth, AccountStore, type Account } from './accounts.js';
export { authPlugin } from './routes.js';
export type { ThrottleOptions } from './throttle.js';
export { tokenFromHeader } from './bearerToken.js';

export interface AuthSetup {
  dataDir: string;
  db: ServerContext['db'];
  projectId: string;
  nowMs: () => number;
  throttle?: ThrottleOptions;
}

export function createAuthService(setup: AuthSetup): AuthService {
  // Runs first, so the tables exist before a route can reach the store. Repeating it keeps live
  // rows.
  migrateAuth(setup.db);
  return {
    accounts: new AccountStore(setup.db, setup.nowMs),
    signer: new TokenSigner(loadSigningSecret(setup.dataDir), setup.projectId, setup.nowMs),
    throttle: new SignInThrottle(setup.throttle ?? defaultThrottleOptions, setup.nowMs),
    nowMs: setup.nowMs,
  };
}

/** Checks an ID token on each request: signature, algorithm, issuer, audience and expiry. */
export function idTokenVerifier(service: AuthService): (token: string) => AuthClaims | null {
  return (token) => {
    const verified = service.signer.verify(token);
    return verified !== null && !verified.expired ? verified.claims : null;
  };
}

export class AdminAccountError extends Error {}

/**
 * Makes (or resets) an administrator: the account "<userName><domain>" with the given
 * password and the admin mark that its ID tokens carry. Only the command-line tool and
 * tests call this; no HTTP route can set the mark.
 */
export async function createAdminAccount(
  ctx: Pick<ServerContext, 'db'>,
  userName: string,
  password: string,
  accountDomain = loadSettings().accountDomain,
): Promise<{ account: Account; created: boolean }> {
  const email = `${userName}${accountDomain}`;
  if (!isValidEmail(email)) throw new AdminAccountError(`"${email}" is not a valid account e-mail`);
  if (password.length < 6) throw new AdminAccountError('the password must have at least 6 characters');
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw new AdminAccountError(`the password may have at most ${MAX_PASSWORD_LENGTH} characters`);
  }
  // The database may be one that no server has opened yet.
  migrateAuth(ctx.db);
  const accounts = new AccountStore(ctx.db, Date.now);
  const existing = accounts.findByEmail(email);
  if (existing) {
    // The account keeps its uid, but update deletes its refresh tokens, so its devices must sign
    // in again.
    await accounts.update(existing.uid, password, true);
    return { account: accounts.findByUid(existing.uid)!, created: false };
  }
  return { account: await accounts.create(email, password, true), created: true };
}
