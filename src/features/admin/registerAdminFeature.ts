/*
 * Wires the administration's layers together in the service locator. A lookup of a holder pulls in
 * its use cases, which pull in a repository, which pulls in the data sources and the network
 * check. Because these lookups sit inside the callbacks, the order of the registrations here does
 * not matter, but every token has to be registered before the first lookup that reaches it.
 * Holders are factories and the layers below them are lazy singletons. `NetworkInfoToken` is
 * expected from another group.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken } from '@/core/tokens';
import { appSettings } from '@/core/settings';
import { getAccountsAuthInstance, getSignedInFirestoreInstance } from '@/platform/adminFirebase';
import { getStorageInstance } from '@/platform/firebase';
import { getSecureStore } from '@/platform/secureStore';
import { AdminLocalDataSourceImpl, AdminLocalDataSourceToken } from './data/AdminLocalDataSource';
import { AdminRemoteDataSourceToken } from './data/AdminRemoteDataSource';
import { AdminRepositoryImpl } from './data/AdminRepositoryImpl';
import { AdminRemoteDataSourceImpl } from './data/AdminRemoteDataSourceImpl';
import { StudentAccountsDataSource } from './data/students/StudentAccountsDataSource';
import { UsersQueryDataSourceToken } from './data/students/UsersQueryDataSource';
import { UsersQueryDataSourceImpl } from './data/students/UsersQueryDataSourceImpl';
import { UsersQueryRepositoryImpl } from './data/students/UsersQueryRepositoryImpl';
import { AdminRepositoryToken } from './domain/AdminRepository';
import { adminCommands, adminUseCases } from './domain/adminUseCases';
import {
  GetUsersStatisticsUseCase,
  GetUsersStatisticsUseCaseToken,
  SearchUsersUseCase,
  SearchUsersUseCaseToken,
} from './domain/students/usersQueryUseCases';
import { UsersQueryRepositoryToken } from './domain/students/UsersQueryRepository';
import { AdminOperationsHolder } from './presentation/AdminOperationsHolder';
import { AdminOperationsHolderToken } from './presentation/AdminOperationsHolderToken';
import { UserSearchHolder, UserSearchHolderToken } from './presentation/students/UserSearchHolder';
import { UsersStatisticsHolder, UsersStatisticsHolderToken } from './presentation/students/UsersStatisticsHolder';
import { registerNoticesManagement } from './registerNoticesManagement';

/**
 * The administration's registrations, the last group of the start-up: the holders, then
 * the use cases, the repositories and the data sources. Nothing is built before its first lookup.
 */
export async function registerAdminFeature(): Promise<void> {
  const sl = serviceLocator;

  // A factory gives a new holder per lookup, so two pages do not share state; a caller that needs
  // the same holder twice has to keep the one it got. The callback resolves each command by its
  // token, which reaches the singletons registered in the loop below.
  sl.registerFactory(AdminOperationsHolderToken, () => new AdminOperationsHolder(adminUseCases(({ token }) => sl.get(token))));
  sl.registerFactory(UserSearchHolderToken, () => new UserSearchHolder(sl.get(SearchUsersUseCaseToken)));
  sl.registerFactory(UsersStatisticsHolderToken, () => new UsersStatisticsHolder(sl.get(GetUsersStatisticsUseCaseToken)));

  // Walks the same table that `adminUseCases` serves, so a command added there is registered
  // without a change here. The use cases share one `AdminRepository`.
  for (const { UseCase, token } of Object.values(adminCommands)) {
    sl.registerLazySingleton(token, () => new UseCase(sl.get(AdminRepositoryToken)));
  }
  sl.registerLazySingleton(
    GetUsersStatisticsUseCaseToken,
    () => new GetUsersStatisticsUseCase(sl.get(UsersQueryRepositoryToken)),
  );
  sl.registerLazySingleton(SearchUsersUseCaseToken, () => new SearchUsersUseCase(sl.get(UsersQueryRepositoryToken)));

  // The repository gets the network check first, then the remote and the local source; the
  // arguments are positional, so their order matters.
  sl.registerLazySingleton(
    AdminRepositoryToken,
    () =>
      new AdminRepositoryImpl(sl.get(NetworkInfoToken), sl.get(AdminRemoteDataSourceToken), sl.get(AdminLocalDataSourceToken)),
  );
  sl.registerLazySingleton(
    UsersQueryRepositoryToken,
    () => new UsersQueryRepositoryImpl(sl.get(NetworkInfoToken), sl.get(UsersQueryDataSourceToken)),
  );

  // `StudentAccountsDataSource` has no token of its own and is reachable only through this source.
  // The Firebase getters are passed uncalled, which leaves opening Firestore, the accounts'
  // sign-in and the storage to the data sources. The account settings, by contrast, are read when
  // this source is first built and stay fixed from then on.
  sl.registerLazySingleton(
    AdminRemoteDataSourceToken,
    () =>
      new AdminRemoteDataSourceImpl(
        new StudentAccountsDataSource(getSignedInFirestoreInstance, getAccountsAuthInstance, {
          accountDomain: appSettings.accountDomain,
          studentPassword: appSettings.studentPassword,
        }),
        { firestore: getSignedInFirestoreInstance, storage: getStorageInstance },
      ),
  );
  // `getSecureStore()` is called inside the callback, so the secure store is not asked for during
  // start-up but at the first lookup of this source.
  sl.registerLazySingleton(AdminLocalDataSourceToken, () => new AdminLocalDataSourceImpl(getSecureStore()));
  sl.registerLazySingleton(UsersQueryDataSourceToken, () => new UsersQueryDataSourceImpl(getSignedInFirestoreInstance));
  // Adds the notices' reading chain to the same locator, so that `NoticesHolderToken` resolves
  // once this function has run.
  registerNoticesManagement(sl);
}
