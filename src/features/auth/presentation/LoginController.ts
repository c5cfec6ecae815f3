/*
 * Turns the sign-in use cases into a stream of states that the pages listen to. Each method starts
 * one use case and hands it to `settle`, which emits a state for its failure or success. The two
 * sign-ins emit a loading state beforehand, and they share their outcome states with the session
 * check.
 */
import type { FutureResult } from '@/core/result';
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import { NoParams } from '@/core/usecase';
import { type AdminLogin, AdminLoginParams } from '@/features/auth/domain/usecases/AdminLogin';
import type { CheckSession } from '@/features/auth/domain/usecases/CheckSession';
import type { GetSavedUser } from '@/features/auth/domain/usecases/GetSavedUser';
import { type LoginWithCode, LoginWithCodeParams } from '@/features/auth/domain/usecases/LoginWithCode';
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
    await settle(this.emit.bind(this), () => this.getSavedUserUseCase.call(new NoParams()), {
      // Drops the message, since a missing student is no error to show.
      failure: () => new LoginNoSavedUser(),
      // Says only that a record exists; the student is read again by the session check.
      success: () => new LoginSavedUser(),
    });
  }

  /**
   * No loading state is emitted here, unlike in the sign-ins.
   */
  async checkSession(): Promise<void> {
    await this.settleOutcome(() => this.checkSessionUseCase.call(new NoParams()));
  }

  async loginWithCode(code: string): Promise<void> {
    // Also separates two attempts: failures with the same text are equal by value, and this state
    // stands between them.
    this.emit(new LoginLoading());
    await this.settleOutcome(() => this.loginWithCodeUseCase.call(new LoginWithCodeParams(code)));
  }

  async adminLogin(userName: string, password: string): Promise<void> {
    this.emit(new LoginLoading());
    await this.settleOutcome(() => this.adminLoginUseCase.call(new AdminLoginParams(userName, password)));
  }

  /**
   * `emit` is bound because it is passed on as a plain function and would otherwise lose its
   * holder.
   */
  private settleOutcome<T>(operation: () => FutureResult<T>): Promise<void> {
    return settle(this.emit.bind(this), operation, {
      failure: (message) => new LoginFailure(message),
      success: () => new LoginSuccess(),
    });
  }
}
