/*
 * Answers the sign-up, sign-in, lookup, deletion and token refresh calls of the Firebase Auth SDK.
 * A request passes from the body parser to identityToolkitCall, which picks a handler by the name
 * in the URL, or to secureTokenRefresh. Handlers check their input first, then ask the throttle
 * where passwords are involved, and only then touch the account store. Sign-up and sign-in both
 * end by recording the login and issuing an ID token with a refresh token; that recorded time is
 * what later refreshes put into new ID tokens.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { AccountStore, EmailExistsError, isValidEmail, normalizeEmail, type Account } from './accounts.js';
import { sendAuthError } from './errors.js';
import { SignInThrottle, type Admission } from './throttle.js';
import { ID_TOKEN_LIFETIME_SECONDS, TokenSigner } from './tokens.js';

export interface AuthService {
  accounts: AccountStore;
  signer: TokenSigner;
  throttle: SignInThrottle;
  nowMs: () => number;
}

/**
 * The same 6 is written out in signUp's WEAK_PASSWORD message and in createAdminAccount, so a
 * change has to reach all three.
 */
const MIN_PASSWORD_LENGTH = 6;
/** Hosted Firebase's own ceiling on a password; anything longer would only cost hashing time. */
export const MAX_PASSWORD_LENGTH = 4096;
/** No call of these needs more than a few hundred bytes; the cap keeps bodies out of memory. */
const MAX_AUTH_BODY_BYTES = 64 * 1024;
const REDACTED_HASH = Buffer.from('REDACTED').toString('base64');

type Body = Record<string, unknown>;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * An absent body, a bare value or an array becomes an empty object, so handlers answer with a
 * MISSING_ code instead of throwing.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/** The e-mail and password of a sign-up or sign-in, or the error code that refuses them. */
function credentialsOf(request: FastifyRequest): { email: string; password: string } | string {
  // Callers tell the outcomes apart by type: a string is the error code, an object the
  // credentials. The address is tested untrimmed, so surrounding spaces give INVALID_EMAIL before
  // normalizeEmail could remove them. Password length is left to the callers, which treat it
  // differently.
  const body = bodyOf(request);
  const email = text(body.email);
  const password = text(body.password);
  if (email === undefined) return 'MISSING_EMAIL';
  if (!isValidEmail(email)) return 'INVALID_EMAIL';
  if (password === undefined || password === '') return 'MISSING_PASSWORD';
  return { email, password };
}

/**
 * authTime is in whole seconds, while the clock and the account columns hold milliseconds, so
 * callers divide by 1000 and round down.
 */
function idTokenFor(service: AuthService, account: Account, authTime: number): string {
  return service.signer.sign({ uid: account.uid, email: account.email, admin: account.admin, authTime });
}

/**
 * Units differ by field: with createdAt 1700000000500, validSince is "1700000000" in seconds and
 * createdAt is "1700000000500" in milliseconds, both as strings. The real password hash is not in
 * Account at all; a fixed placeholder fills its field.
 */
function accountInfo(account: Account) {
  const info: Record<string, unknown> = {
    localId: account.uid,
    email: account.email,
    emailVerified: false,
    passwordHash: REDACTED_HASH,
    passwordUpdatedAt: account.passwordUpdatedAt,
    providerUserInfo: [{ providerId: 'password', email: account.email, federatedId: account.email, rawId: account.email }],
    validSince: String(Math.floor(account.createdAt / 1000)),
    createdAt: String(account.createdAt),
    lastRefreshAt: new Date(account.lastLoginAt ?? account.createdAt).toISOString(),
  };
  // Left out for an account with no recorded login, such as one made by createAdminAccount, while
  // lastRefreshAt falls back to the creation time.
  if (account.lastLoginAt !== null) info.lastLoginAt = String(account.lastLoginAt);
  if (account.admin) info.customAttributes = JSON.stringify({ admin: true });
  return info;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether a throttled attempt may go ahead, after its wait and a second look at the counts. */
async function admitted(admission: 'refuse' | Admission): Promise<boolean> {
  if (admission === 'refuse') return false;
  // Without a wait no time has passed since the throttle decided, so no second look is needed.
  if (admission.waitMs === 0) return true;
  await sleep(admission.waitMs);
  return admission.stillAllowed();
}

/** The Identity Toolkit and Secure Token calls that the Firebase Auth SDK makes. */
export const authPlugin: FastifyPluginAsync<{ service: AuthService }> = async (app, { service }) => {
  // Fastify has no parser for form bodies of its own, and the SDK sends token refreshes in that
  // form. If a key is repeated, its last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Malformed bodies get Identity Toolkit's error shape, which the SDK can read.
  app.setErrorHandler((error: { statusCode?: number; code?: string }, _request, reply) => {
    // Fastify raises this with status 413; it is answered as 400 like the other body errors, but
    // with the limit named.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendAuthError(reply, 400, `INVALID_ARGUMENT : The request body exceeds ${MAX_AUTH_BODY_BYTES} bytes`);
    }
    // An error without a status, such as one thrown by the database, counts as 500 and its text
    // stays out of the answer.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendAuthError(reply, 400, 'INVALID_ARGUMENT : Invalid request body');
    return sendAuthError(reply, 500, 'INTERNAL_ERROR');
  });

  // Keys are the names that follow "accounts:" in the URL, so adding an entry here makes it
  // callable at once. A handler returns either a plain object, which Fastify sends as JSON, or the
  // reply it has already sent.
  const handlers: Record<string, (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>> = {
    async signUp(request, reply) {
      const credentials = credentialsOf(request);
      if (typeof credentials === 'string') return sendAuthError(reply, 400, credentials);
      const { email, password } = credentials;
      // Both length checks come before the throttle, so a password refused here does not reach
      // admitSignUp.
      if (password.length < MIN_PASSWORD_LENGTH) {
        return sendAuthError(reply, 400, 'WEAK_PASSWORD : Password should be at least 6 characters');
      }
      if (password.length > MAX_PASSWORD_LENGTH) {
        return sendAuthError(
          reply,
          400,
          `PASSWORD_DOES_NOT_MEET_REQUIREMENTS : Missing password requirements: [Password may contain at most ${MAX_PASSWORD_LENGTH} characters]`,
        );
      }
      // Asked before create, because create starts with the costly scrypt hash.
      if (!(await admitted(service.throttle.admitSignUp(request.ip)))) {
        return sendAuthError(reply, 400, 'TOO_MANY_ATTEMPTS_TRY_LATER');
      }
      let account: Account;
      // There is no lookup beforehand: the UNIQUE constraint on email decides, so of two
      // simultaneous sign-ups for one address just one succeeds and the other gets EMAIL_EXISTS.
      try {
        account = await service.accounts.create(email, password);
      } catch (error) {
        if (error instanceof EmailExistsError) return sendAuthError(reply, 400, 'EMAIL_EXISTS');
        throw error;
      }
      // The account object was read before this write and still has lastLoginAt null, which is why
      // the token below takes its time from the clock.
      service.accounts.recordLogin(account.uid);
      const now = Math.floor(service.nowMs() / 1000);
      return {
        kind: 'identitytoolkit#SignupNewUserResponse',
        localId: account.uid,
        email: account.email,
        idToken: idTokenFor(service, account, now),
        refreshToken: service.accounts.issueRefreshToken(account.uid),
        expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
      };
    },

    async signInWithPassword(request, reply) {
      const credentials = credentialsOf(request);
      if (typeof credentials === 'string') return sendAuthError(reply, 400, credentials);
      const { email, password } = credentials;

      const key = normalizeEmail(email);
      // Counted from here on, as a failure until the password proves right.
      const attempt = await service.throttle.admitSignIn(key, request.ip);
      if (attempt === 'refuse') return sendAuthError(reply, 400, 'TOO_MANY_ATTEMPTS_TRY_LATER');
      let account: Account;
      // An admitted attempt has to be settled. The try covers the lookup and the hashing, so an
      // exception there is counted as a failure too, and a wrong password is settled before its
      // answer goes out.
      try {
        const found = service.accounts.findByEmail(key);
        // No account can have a password over the limit, so it is not worth hashing.
        const right =
          found !== null && password.length <= MAX_PASSWORD_LENGTH && (await service.accounts.checkPassword(found.uid, password));
        if (!right) {
          attempt.failed();
          return sendAuthError(reply, 400, found === null ? 'EMAIL_NOT_FOUND' : 'INVALID_PASSWORD');
        }
        account = found;
      } catch (error) {
        attempt.failed();
        throw error;
      }
      // Placed after the try, so an error in the steps below cannot also mark this attempt as
      // failed.
      attempt.succeeded();
      service.accounts.recordLogin(account.uid);
      return {
        kind: 'identitytoolkit#VerifyPasswordResponse',
        localId: account.uid,
        email: account.email,
        displayName: '',
        idToken: idTokenFor(service, account, Math.floor(service.nowMs() / 1000)),
        registered: true,
        refreshToken: service.accounts.issueRefreshToken(account.uid),
        expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
      };
    },

    async lookup(request, reply) {
      const idToken = text(bodyOf(request).idToken);
      if (idToken === undefined || idToken === '') return sendAuthError(reply, 400, 'MISSING_ID_TOKEN');
      // The signer returns null for a token it cannot accept and a result marked expired for one
      // past its time, so the two get different codes.
      const verified = service.signer.verify(idToken);
      if (verified === null) return sendAuthError(reply, 400, 'INVALID_ID_TOKEN');
      if (verified.expired) return sendAuthError(reply, 400, 'TOKEN_EXPIRED');
      // An ID token can outlive its account, hence USER_NOT_FOUND. The answer is built from the
      // current row, not from the token's claims.
      const account = service.accounts.findByUid(verified.claims.uid);
      if (account === null) return sendAuthError(reply, 400, 'USER_NOT_FOUND');
      return { kind: 'identitytoolkit#GetAccountInfoResponse', users: [accountInfo(account)] };
    },

    // The signed-in account deletes itself (the SDK's deleteUser); nobody can delete another.
    async delete(request, reply) {
      const idToken = text(bodyOf(request).idToken);
      if (idToken === undefined || idToken === '') return sendAuthError(reply, 400, 'MISSING_ID_TOKEN');
      const verified = service.signer.verify(idToken);
      if (verified === null) return sendAuthError(reply, 400, 'INVALID_ID_TOKEN');
      if (verified.expired) return sendAuthError(reply, 400, 'TOKEN_EXPIRED');
      if (service.accounts.findByUid(verified.claims.uid) === null) return sendAuthError(reply, 400, 'USER_NOT_FOUND');
      // The uid comes from the verified token, not from the body. Once the row is gone, the
      // account's refresh tokens are answered with TOKEN_EXPIRED.
      service.accounts.delete(verified.claims.uid);
      return { kind: 'identitytoolkit#DeleteAccountResponse' };
    },
  };

  async function identityToolkitCall(request: FastifyRequest, reply: FastifyReply) {
    const method = (request.params as { '*': string })['*'];
    // For ".../v1/accounts:signUp" the wildcard holds "accounts:signUp" and the name is "signUp".
    // Without the prefix the name is empty, which matches no handler and gives 404.
    const name = method.startsWith('accounts:') ? method.slice('accounts:'.length) : '';
    // An own-property test, since a plain index would also find inherited names such as
    // "constructor" and call them.
    if (!Object.hasOwn(handlers, name)) {
      return reply.code(404).send({
        error: { code: 404, message: 'Not Found', errors: [{ message: 'Not Found', reason: 'notFound' }], status: 'NOT_FOUND' },
      });
    }
    return handlers[name]!(request, reply);
  }

  async function secureTokenRefresh(request: FastifyRequest, reply: FastifyReply) {
    const body = bodyOf(request);
    const grantType = text(body.grant_type);
    const refreshToken = text(body.refresh_token);
    if (grantType === undefined || grantType === '') return sendAuthError(reply, 400, 'MISSING_GRANT_TYPE');
    if (grantType !== 'refresh_token') return sendAuthError(reply, 400, 'INVALID_GRANT_TYPE');
    if (refreshToken === undefined || refreshToken === '') return sendAuthError(reply, 400, 'MISSING_REFRESH_TOKEN');
    const account = service.accounts.sessionOfRefreshToken(refreshToken);
    if (account === null) return sendAuthError(reply, 400, 'INVALID_REFRESH_TOKEN');
    // The SDK signs out on this answer, as after a password change in Firebase.
    if (account === 'ended') return sendAuthError(reply, 400, 'TOKEN_EXPIRED');
    // The sign-in time is the account's last recorded login, not the moment of the refresh, so
    // refreshing does not pass for a new sign-in.
    const idToken = idTokenFor(service, account, Math.floor((account.lastLoginAt ?? account.createdAt) / 1000));
    return {
      access_token: idToken,
      expires_in: String(ID_TOKEN_LIFETIME_SECONDS),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      id_token: idToken,
      user_id: account.uid,
      project_id: service.signer.projectId,
    };
  }

  // A colon in a Fastify route path starts a parameter, so one wildcard takes the "accounts:"
  // names and identityToolkitCall splits them. The limit must stay the constant that the error
  // handler quotes.
  app.post('/identitytoolkit.googleapis.com/v1/*', { bodyLimit: MAX_AUTH_BODY_BYTES }, identityToolkitCall);
  app.post('/securetoken.googleapis.com/v1/token', { bodyLimit: MAX_AUTH_BODY_BYTES }, secureTokenRefresh);
};
