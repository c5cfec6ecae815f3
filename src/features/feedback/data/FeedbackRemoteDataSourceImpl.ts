/*
 * Writes a feedback as a new Firestore document and reports whatever goes wrong as a
 * ServerException.
 */
import type { Firestore } from 'firebase/firestore/lite';
import { Collections } from '@/core/constants';
import { ServerException } from '@/core/errors/exceptions';
import type { FirebaseGetter } from '@/platform/firebase';
import type { FeedbackModel } from '@/features/feedback/domain/FeedbackModel';
import type { FeedbackRemoteDataSource } from './FeedbackRemoteDataSource';

export class FeedbackRemoteDataSourceImpl implements FeedbackRemoteDataSource {
  constructor(private readonly firestore: FirebaseGetter<Firestore>) {}

  async addFeedback(model: FeedbackModel): Promise<void> {
    try {
      const db = await this.firestore();
      // Loaded at the first write, since the import at the top is type-only. Being inside the try,
      // a failed load also ends as a ServerException.
      const { addDoc, collection } = await import('firebase/firestore/lite');
      await addDoc(collection(db, Collections.feedback), model.toMap());
    } catch {
      // The original error is dropped, so callers can't tell the causes apart.
      throw new ServerException();
    }
  }
}
