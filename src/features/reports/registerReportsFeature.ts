/*
 * Wires the reports feature into the service locator: a controller over three use cases, which
 * share one repository over a Firestore data source. Each callback asks the locator for its
 * dependencies by token, so the chain is resolved from the controller downwards when one is looked
 * up.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken, UserToken } from '@/core/tokens';
import { getFirestoreInstance } from '@/platform/firebase';
import { ReportsRemoteDataSourceToken } from './data/ReportsRemoteDataSource';
import { ReportsRemoteDataSourceImpl } from './data/ReportsRemoteDataSourceImpl';
import { ReportsRepositoryImpl } from './data/ReportsRepositoryImpl';
import { ReportsRepositoryToken } from './domain/ReportsRepository';
import { GetDegrees, GetDegreesToken } from './domain/usecases/GetDegrees';
import { GetExamTitles, GetExamTitlesToken } from './domain/usecases/GetExamTitles';
import { GetPoints, GetPointsToken } from './domain/usecases/GetPoints';
import { ReportsController } from './presentation/ReportsController';
import { ReportsControllerToken } from './presentation/ReportsControllerToken';

/** The reports feature's registrations; nothing is built until its first lookup. */
export async function registerReportsFeature(): Promise<void> {
  const sl = serviceLocator;
  // Registered before its use cases, which works because they are looked up only when a controller
  // is built.
  sl.registerFactory(
    ReportsControllerToken,
    () => new ReportsController(sl.get(GetExamTitlesToken), sl.get(GetPointsToken), sl.get(GetDegreesToken)),
  );
  sl.registerLazySingleton(GetExamTitlesToken, () => new GetExamTitles(sl.get(ReportsRepositoryToken)));
  sl.registerLazySingleton(GetDegreesToken, () => new GetDegrees(sl.get(ReportsRepositoryToken)));
  sl.registerLazySingleton(GetPointsToken, () => new GetPoints(sl.get(ReportsRepositoryToken)));
  // The user is handed over as a function, so the repository can look it up when needed rather
  // than once at construction.
  sl.registerLazySingleton(
    ReportsRepositoryToken,
    () => new ReportsRepositoryImpl(sl.get(NetworkInfoToken), sl.get(ReportsRemoteDataSourceToken), () => sl.get(UserToken)),
  );
  // The getter is passed uncalled: the SDK is fetched at its first call.
  sl.registerLazySingleton(ReportsRemoteDataSourceToken, () => new ReportsRemoteDataSourceImpl(getFirestoreInstance));
}
