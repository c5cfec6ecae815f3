import {
  CacheException,
  CodeUsedException,
  ServerException,
  WrongCodeException,
  WrongEmailException,
  WrongPasswordException,
} from '@/core/errors/exceptions';
import {
  CacheFailure,
  CodeUsedFailure,
  ExpiredFailure,
  ServerFailure,
  WrongCodeFailure,
  WrongEmailFailure,
  WrongPasswordFailure,
} from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { User } from '@/core/records/User';
import { guardRemote } from '@/core/repositoryGuard';
import { err, type FutureResult, ok } from '@/core/result';
import { onRestOfAppStart } from '@/core/startup/restOfApp';
import type { AdminAccount } from '@/features/auth/domain/AdminAccount';
import type { SessionRepository } from '@/features/auth/domain/SessionRepository';
import type { SessionLocalDataSource } from './SessionLocalDataSource';
import type { SessionRemoteDataSource } from './SessionRemoteDataSource';
import { registerSignedInStudent } from './registerSignedInStudent';

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => number };

/** Runs `run` once the page is idle (after the frames pending now are drawn), or soon where that cannot be known. */
function whenIdle(run: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

export class SessionRepositoryImpl implements SessionRepository {
  /** The sign-out of a first start: started once the sign-in page is up, or by the first sign-in. */
  private pendingSignOut: (() => Promise<void>) | null = null;

  constructor(
    private readonly remote: SessionRemoteDataSource,
    private readonly local: SessionLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  loginWithCode(code: string): FutureResult<User> {
    return guardRemote(
      this.networkInfo,
      async () => {
        await this.signedOutBefore();
        const user = await this.remote.loginWithCode(code);
        registerSignedInStudent(user);
        // The page may move on before the record is stored; a failed write only costs a sign-in later.
        this.local.saveUser(user).catch((error: unknown) => console.log(String(error)));
        return user;
      },
      [
        [ServerException, ServerFailure],
        [WrongCodeException, WrongCodeFailure],
        [CodeUsedException, CodeUsedFailure],
      ],
    );
  }

  async checkSession(): FutureResult<User> {
    const checked = await guardRemote(this.networkInfo, async () => {
      await this.signedOutBefore();
      const user = await this.remote.getCurrentUser();
      const now = await this.remote.networkNow();
      return { user, expired: user.endSub.getTime() < now.getTime() };
    });
    if (checked.isErr()) return err(checked.error);
    const { user, expired } = checked.value;
    if (expired) return err(new ExpiredFailure());
    await this.local.saveUser(user);
    registerSignedInStudent(user);
    return ok(user);
  }

  async getSavedUser(): FutureResult<User> {
    try {
      return ok(await this.local.getSavedUser());
    } catch (error) {
      if (!(error instanceof CacheException)) throw error;
      // No student is stored, so the account the service may still hold is signed out; its
      // code (Firebase Auth) would hold up the sign-in page, so it runs with the rest of the
      // app, once that page can be typed into (an idle moment while the page is still being
      // drawn is too early). Every sign-in and session check waits for it, so it never
      // undoes a later sign-in.
      if (!this.pendingSignOut) {
        let started: Promise<void> | undefined;
        const start = () => (started ??= this.remote.signOut());
        this.pendingSignOut = start;
        onRestOfAppStart(() => whenIdle(() => void start()));
      }
      return err(new CacheFailure());
    }
  }

  /** Resolves once a sign-out of a first start has completed (at once when there is none). */
  async signedOutBefore(): Promise<void> {
    const pending = this.pendingSignOut;
    if (!pending) return;
    await pending();
    if (this.pendingSignOut === pending) this.pendingSignOut = null;
  }

  adminLogin(userName: string, password: string): FutureResult<AdminAccount> {
    return guardRemote(
      this.networkInfo,
      async () => {
        await this.signedOutBefore();
        const account = await this.remote.adminLogin(userName, password);
        await this.local.saveAdminPassword(password);
        return account;
      },
      [
        [ServerException, ServerFailure],
        [WrongEmailException, WrongEmailFailure],
        [WrongPasswordException, WrongPasswordFailure],
      ],
    );
  }
}
