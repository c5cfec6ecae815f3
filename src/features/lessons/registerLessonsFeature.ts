/*
 * Wires the lessons feature into the service locator, from the controllers down through the use
 * cases and the repository to the remote and local data sources. Each registration is a closure
 * that looks up its dependencies only when it runs, so their order here does not matter. The
 * network and preferences tokens are not registered here and must be in place before the
 * repository is first looked up.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken, PreferencesStoreToken } from '@/core/tokens';
import { getFirestoreInstance } from '@/platform/firebase';
import { LessonsLocalDataSourceImpl, LessonsLocalDataSourceToken } from './data/LessonsLocalDataSource';
import { LessonsRemoteDataSourceImpl, LessonsRemoteDataSourceToken } from './data/LessonsRemoteDataSource';
import { LessonsRepositoryImpl } from './data/LessonsRepositoryImpl';
import { LessonsRepositoryToken } from './domain/LessonsRepository';
import { GetExams, GetExamsToken } from './domain/usecases/GetExams';
import { GetImages, GetImagesToken } from './domain/usecases/GetImages';
import { GetPosition, GetPositionToken } from './domain/usecases/GetPosition';
import { GetVideos, GetVideosToken } from './domain/usecases/GetVideos';
import { LoadContent, LoadContentToken } from './domain/usecases/LoadContent';
import { SavePosition, SavePositionToken } from './domain/usecases/SavePosition';
import { LessonsController } from './presentation/LessonsController';
import { LessonsControllerToken } from './presentation/LessonsControllerToken';
import { VideoController, VideoControllerToken } from './presentation/VideoController';

/** The lessons feature's registrations; nothing is built until its first lookup. */
export async function registerLessonsFeature(): Promise<void> {
  // Nothing below awaits, so the registrations are complete by the time the promise is returned.
  const sl = serviceLocator;
  // The controllers are registered as factories, whose closure builds a new controller each time
  // it runs; the use cases they receive are lazy singletons.
  sl.registerFactory(
    LessonsControllerToken,
    () => new LessonsController(sl.get(LoadContentToken), sl.get(GetExamsToken), sl.get(GetImagesToken), sl.get(GetVideosToken)),
  );
  sl.registerFactory(VideoControllerToken, () => new VideoController(sl.get(GetPositionToken), sl.get(SavePositionToken)));
  sl.registerLazySingleton(LoadContentToken, () => new LoadContent(sl.get(LessonsRepositoryToken)));
  sl.registerLazySingleton(GetExamsToken, () => new GetExams(sl.get(LessonsRepositoryToken)));
  sl.registerLazySingleton(GetImagesToken, () => new GetImages(sl.get(LessonsRepositoryToken)));
  sl.registerLazySingleton(GetVideosToken, () => new GetVideos(sl.get(LessonsRepositoryToken)));
  sl.registerLazySingleton(GetPositionToken, () => new GetPosition(sl.get(LessonsRepositoryToken)));
  sl.registerLazySingleton(SavePositionToken, () => new SavePosition(sl.get(LessonsRepositoryToken)));
  sl.registerLazySingleton(
    LessonsRepositoryToken,
    () =>
      new LessonsRepositoryImpl(
        sl.get(NetworkInfoToken),
        sl.get(LessonsRemoteDataSourceToken),
        sl.get(LessonsLocalDataSourceToken),
      ),
  );
  // The getter itself is passed, not its result, so building the data source does not call
  // getFirestoreInstance.
  sl.registerLazySingleton(LessonsRemoteDataSourceToken, () => new LessonsRemoteDataSourceImpl(getFirestoreInstance));
  sl.registerLazySingleton(LessonsLocalDataSourceToken, () => new LessonsLocalDataSourceImpl(sl.get(PreferencesStoreToken)));
}
