/*
 * Wires the home feature into the service locator: controller on top, then use cases, repository
 * and data sources. Each registration hands over a function that looks up its own dependencies
 * when it runs, so the order of the lines below does not matter. The network, package and user
 * tokens are only looked up here, so they must be registered elsewhere before a lookup reaches
 * them.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { InAppUpdateToken, NetworkInfoToken, PackageInfoToken, UserToken } from '@/core/tokens';
import { getFirestoreInstance } from '@/platform/firebase';
import { getInAppUpdate } from '@/platform/inAppUpdate';
import { getRemoteConfig } from '@/platform/remoteConfig';
import { AppInfoDataSourceImpl, AppInfoDataSourceToken } from './data/AppInfoDataSource';
import { HomeRemoteDataSourceImpl, HomeRemoteDataSourceToken } from './data/HomeRemoteDataSource';
import { HomeRepositoryImpl } from './data/HomeRepositoryImpl';
import { HomeRepositoryToken } from './domain/HomeRepository';
import { GetNotices, GetNoticesToken } from './domain/usecases/GetNotices';
import { GetUpdateInfo, GetUpdateInfoToken } from './domain/usecases/GetUpdateInfo';
import { HomeController } from './presentation/HomeController';
import { HomeControllerToken } from './presentation/HomeControllerToken';

/** The home feature's registrations; nothing is built until its first lookup. */
export async function registerHomeFeature(): Promise<void> {
  const sl = serviceLocator;
  sl.registerFactory(HomeControllerToken, () => new HomeController(sl.get(GetNoticesToken), sl.get(GetUpdateInfoToken)));
  sl.registerLazySingleton(GetNoticesToken, () => new GetNotices(sl.get(HomeRepositoryToken)));
  sl.registerLazySingleton(GetUpdateInfoToken, () => new GetUpdateInfo(sl.get(HomeRepositoryToken)));
  // The user is passed as a function, not a value, so building the repository does not yet need a
  // registered user.
  sl.registerLazySingleton(
    HomeRepositoryToken,
    () =>
      new HomeRepositoryImpl(sl.get(NetworkInfoToken), sl.get(HomeRemoteDataSourceToken), sl.get(AppInfoDataSourceToken), () =>
        sl.get(UserToken),
      ),
  );
  // Remote config is fetched when the data source is built, while the Firestore getter is handed
  // over uncalled.
  sl.registerLazySingleton(
    HomeRemoteDataSourceToken,
    () => new HomeRemoteDataSourceImpl(getRemoteConfig(), getFirestoreInstance),
  );
  sl.registerLazySingleton(AppInfoDataSourceToken, () => new AppInfoDataSourceImpl(sl.get(PackageInfoToken)));
  sl.registerLazySingleton(InAppUpdateToken, getInAppUpdate);
}
