import {
  CacheException,
  CodeUsedException,
  ServerException,
  WrongCodeException,
  WrongEmailException,
  WrongPasswordException,
} from '../../../core/errors/exceptions';
import {
  CacheFailure,
  CodeUsedFailure,
  ExpiredFailure,
  ServerFailure,
  WrongCodeFailure,
  WrongEmailFailure,
  WrongPasswordFailure,
} from '../../../core/errors/failures';
import type { NetworkInfo } from '../../../core/network/NetworkInfo';
import type { User } from '../../../core/records/User';
import { guardRemote } from '../../../core/repositoryGuard';
import { err, type FutureResult, ok } from '../../../core/result';
import type { AdminAccount } from '../domain/AdminAccount';
import type { SessionRepository } from '../domain/SessionRepository';
import type { SessionLocalDataSource } from './SessionLocalDataSource';
import type { SessionRemoteDataSource } from './SessionRemoteDataSource';
import { registerSignedInStudent } from './registerSignedInStudent';

export class SessionRepositoryImpl implements SessionRepository {
  constructor(
    private readonly remote: SessionRemoteDataSource,
    private readonly local: SessionLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  loginWithCode(code: string): FutureResult<User> {
    return guardRemote(
      this.networkInfo,
      async () => {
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
      await this.remote.signOut();
      return err(new CacheFailure());
    }
  }

  adminLogin(userName: string, password: string): FutureResult<AdminAccount> {
    return guardRemote(
      this.networkInfo,
      async () => {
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
