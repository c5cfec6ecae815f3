import { addDoc, collection, type Firestore } from 'firebase/firestore/lite';
import { ServerException } from '../../../core/errors/exceptions';
import type { FeedbackModel } from '../domain/FeedbackModel';
import type { FeedbackRemoteDataSource } from './FeedbackRemoteDataSource';

export class FeedbackRemoteDataSourceImpl implements FeedbackRemoteDataSource {
  constructor(private readonly firestore: () => Promise<Firestore>) {}

  async addFeedback(model: FeedbackModel): Promise<void> {
    try {
      await addDoc(collection(await this.firestore(), 'feedback'), model.toMap());
    } catch {
      throw new ServerException();
    }
  }
}
