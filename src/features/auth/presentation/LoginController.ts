import { failureMessage, unknownFailureMessage } from '../../../core/errors/failureMessage';
import type { Failure } from '../../../core/errors/failures';
import { fold, type Result } from '../../../core/result';
import { StateHolder } from '../../../core/state/StateHolder';
import { NoParams } from '../../../core/usecase';
import { type AdminLogin, AdminLoginParams } from '../domain/usecases/AdminLogin';
import type { CheckSession } from '../domain/usecases/CheckSession';
import type { GetSavedUser } from '../domain/usecases/GetSavedUser';
import { type LoginWithCode, LoginWithCodeParams } from '../domain/usecases/LoginWithCode';
import {
  LoginFailure,
  LoginInitial,
  LoginLoading,
  LoginNoSavedUser,
  LoginSavedUser,
  type LoginState,
  LoginSuccess,
} from './LoginState';

/** The app's one sign-in holder: the splash decision, the student and the administrator sign-in. */
export class LoginController extends StateHolder<LoginState> {
  constructor(
    private readonly adminLoginUseCase: AdminLogin,
    private readonly loginWithCodeUseCase: LoginWithCode,
    private readonly getSavedUserUseCase: GetSavedUser,
    private readonly checkSessionUseCase: CheckSession,
  ) {
    super(new LoginInitial());
  }

  async loadSavedUser(): Promise<void> {
    // Whatever went wrong, there is no student to check: the start goes to the sign-in page.
    await this.settle(async () => {
      const result = await this.getSavedUserUseCase.call(new NoParams());
      this.emit(result.isOk() ? new LoginSavedUser() : new LoginNoSavedUser());
    }, new LoginNoSavedUser());
  }

  async checkSession(): Promise<void> {
    await this.settle(async () => this.emitOutcome(await this.checkSessionUseCase.call(new NoParams())));
  }

  async loginWithCode(code: string): Promise<void> {
    this.emit(new LoginLoading());
    await this.settle(async () => this.emitOutcome(await this.loginWithCodeUseCase.call(new LoginWithCodeParams(code))));
  }

  async adminLogin(userName: string, password: string): Promise<void> {
    this.emit(new LoginLoading());
    await this.settle(async () => this.emitOutcome(await this.adminLoginUseCase.call(new AdminLoginParams(userName, password))));
  }

  /**
   * An error that no repository maps (a store that refuses a write, say) must not leave the
   * pages waiting on a loading dialog that cannot be dismissed: it ends in an outcome state
   * all the same, and then goes on to the crash handler as an error.
   */
  private async settle(run: () => Promise<void>, onError: LoginState = new LoginFailure(unknownFailureMessage)) {
    try {
      await run();
    } catch (error) {
      this.emit(onError);
      throw error;
    }
  }

  private emitOutcome<T>(result: Result<T, Failure>): void {
    this.emit(
      fold<T, Failure, LoginState>(
        result,
        (failure) => new LoginFailure(failureMessage(failure)),
        () => new LoginSuccess(),
      ),
    );
  }
}

export { LoginControllerToken } from './LoginControllerToken';
