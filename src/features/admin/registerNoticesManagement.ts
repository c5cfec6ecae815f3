/*
 * Registers the chain that reads notices: holder, use case, repository, remote data source. The
 * holder is new per lookup and the rest are shared. The locator comes in as a parameter and is
 * imported here just for its type, so the caller decides which one is filled.
 */
import type { serviceLocator as ServiceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken } from '@/core/tokens';
import { getSignedInFirestoreInstance } from '@/platform/adminFirebase';
import { NoticesRemoteDataSourceImpl, NoticesRemoteDataSourceToken } from './data/notices/NoticesRemoteDataSource';
import { NoticesRepositoryImpl } from './data/notices/NoticesRepositoryImpl';
import { NoticesRepositoryToken } from './domain/notices/NoticesRepository';
import { GetNoticesUseCase, GetNoticesUseCaseToken } from './domain/notices/GetNoticesUseCase';
import { NoticesHolder } from './presentation/notices/NoticesHolder';
import { NoticesHolderToken } from './presentation/notices/NoticesHolderToken';

/** The notices management's reading side, part of the administration's registrations. */
export function registerNoticesManagement(sl: typeof ServiceLocator): void {
  sl.registerFactory(NoticesHolderToken, () => new NoticesHolder(sl.get(GetNoticesUseCaseToken)));
  sl.registerLazySingleton(GetNoticesUseCaseToken, () => new GetNoticesUseCase(sl.get(NoticesRepositoryToken)));
  // Needs `NetworkInfoToken`, which is not registered in this function; it has to be present by
  // the time the repository is first looked up.
  sl.registerLazySingleton(
    NoticesRepositoryToken,
    () => new NoticesRepositoryImpl(sl.get(NetworkInfoToken), sl.get(NoticesRemoteDataSourceToken)),
  );
  sl.registerLazySingleton(NoticesRemoteDataSourceToken, () => new NoticesRemoteDataSourceImpl(getSignedInFirestoreInstance));
}
