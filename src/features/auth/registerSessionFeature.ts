/*
 * Wires the sign-in feature from the controller down: four use cases share one repository, which
 * sits on a remote and a local data source. Dependencies are looked up inside the closures, so the
 * order of the registrations does not matter. The network info and preferences store tokens are
 * not registered here and have to be in the locator before a lookup reaches them.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken, PreferencesStoreToken } from '@/core/tokens';
import { getAuthInstance, getFirestoreInstance } from '@/platform/firebase';
import { getNetworkTime } from '@/platform/networkTime';
import { getSecureStore } from '@/platform/secureStore';
import { appSettings } from '@/core/settings';
import { SessionLocalDataSourceImpl, SessionLocalDataSourceToken } from './data/SessionLocalDataSource';
import { SessionRemoteDataSourceToken } from './data/SessionRemoteDataSource';
import { SessionRemoteDataSourceImpl } from './data/SessionRemoteDataSourceImpl';
import { SessionRepositoryImpl } from './data/SessionRepositoryImpl';
import { SessionRepositoryToken } from './domain/SessionRepository';
import { AdminLogin, AdminLoginToken } from './domain/usecases/AdminLogin';
import { CheckSession, CheckSessionToken } from './domain/usecases/CheckSession';
import { GetSavedUser, GetSavedUserToken } from './domain/usecases/GetSavedUser';
import { LoginWithCode, LoginWithCodeToken } from './domain/usecases/LoginWithCode';
import { LoginController } from './presentation/LoginController';
import { LoginControllerToken } from './presentation/LoginControllerToken';

/** The sign-in feature's registrations; nothing is built until its first lookup. */
export async function registerSessionFeature(): Promise<void> {
  const sl = serviceLocator;
  // A factory builds a new controller at each lookup, while the use cases passed to it are shared
  // singletons.
  sl.registerFactory(
    LoginControllerToken,
    () =>
      new LoginController(
        sl.get(AdminLoginToken),
        sl.get(LoginWithCodeToken),
        sl.get(GetSavedUserToken),
        sl.get(CheckSessionToken),
      ),
  );
  // The four use cases differ in class only: each takes the repository by its token, so replacing
  // that one registration changes the back end for them together.
  sl.registerLazySingleton(LoginWithCodeToken, () => new LoginWithCode(sl.get(SessionRepositoryToken)));
  sl.registerLazySingleton(AdminLoginToken, () => new AdminLogin(sl.get(SessionRepositoryToken)));
  sl.registerLazySingleton(GetSavedUserToken, () => new GetSavedUser(sl.get(SessionRepositoryToken)));
  sl.registerLazySingleton(CheckSessionToken, () => new CheckSession(sl.get(SessionRepositoryToken)));
  // The argument order is remote, local, network, as the constructor expects.
  sl.registerLazySingleton(
    SessionRepositoryToken,
    () =>
      new SessionRepositoryImpl(
        sl.get(SessionRemoteDataSourceToken),
        sl.get(SessionLocalDataSourceToken),
        sl.get(NetworkInfoToken),
      ),
  );
  // The two Firebase getters are passed uncalled, so building the data source does not call them.
  // `getNetworkTime()` is called at that moment, and the two settings are read then too, so a
  // later change of `appSettings` does not reach an instance already built.
  sl.registerLazySingleton(
    SessionRemoteDataSourceToken,
    () =>
      new SessionRemoteDataSourceImpl(getAuthInstance, getFirestoreInstance, getNetworkTime(), {
        accountDomain: appSettings.accountDomain,
        studentPassword: appSettings.studentPassword,
      }),
  );
  // Pairs two stores: preferences come from the locator and can be replaced by token, the secure
  // store comes straight from the platform function.
  sl.registerLazySingleton(
    SessionLocalDataSourceToken,
    () => new SessionLocalDataSourceImpl(sl.get(PreferencesStoreToken), getSecureStore()),
  );
}
