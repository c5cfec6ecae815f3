/*
 * Wires the feedback feature as a chain: controller, use case, repository, remote data source.
 * Each closure looks up the next link when it runs, so the order of registration is free. The
 * network info has to be registered elsewhere before the repository is first looked up.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken } from '@/core/tokens';
import { getFirestoreInstance } from '@/platform/firebase';
import { FeedbackRemoteDataSourceToken } from './data/FeedbackRemoteDataSource';
import { FeedbackRemoteDataSourceImpl } from './data/FeedbackRemoteDataSourceImpl';
import { FeedbackRepositoryImpl } from './data/FeedbackRepositoryImpl';
import { FeedbackRepositoryToken } from './domain/FeedbackRepository';
import { SendFeedback, SendFeedbackToken } from './domain/usecases/SendFeedback';
import { FeedbackController } from './presentation/FeedbackController';
import { FeedbackControllerToken } from './presentation/FeedbackControllerToken';

/** The feedback feature's registrations; nothing is built until its first lookup. */
export async function registerFeedbackFeature(): Promise<void> {
  const sl = serviceLocator;
  // A lookup builds a new controller, so keeping a single one alive is up to whoever looks it up.
  sl.registerFactory(FeedbackControllerToken, () => new FeedbackController(sl.get(SendFeedbackToken)));
  // The one use case registered as a factory.
  sl.registerFactory(SendFeedbackToken, () => new SendFeedback(sl.get(FeedbackRepositoryToken)));
  // Shared by the use cases built above, however many there are.
  sl.registerLazySingleton(
    FeedbackRepositoryToken,
    () => new FeedbackRepositoryImpl(sl.get(NetworkInfoToken), sl.get(FeedbackRemoteDataSourceToken)),
  );
  // The getter is passed uncalled; the data source calls it on each write, so building it asks for
  // no Firestore instance.
  sl.registerLazySingleton(FeedbackRemoteDataSourceToken, () => new FeedbackRemoteDataSourceImpl(getFirestoreInstance));
}
