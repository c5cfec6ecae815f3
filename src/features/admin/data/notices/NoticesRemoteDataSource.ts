/*
 * Reads the notices document from Firestore and turns it into a record with one position per
 * school year. The Firestore instance is obtained, and the SDK functions imported, only when a
 * read is made. Failures along the way reach the caller as one kind of exception.
 */
import type { Firestore } from 'firebase/firestore/lite';
import { ServerException } from '@/core/errors/exceptions';
import { Documents, gradeNames } from '@/core/constants';
import { readDocumentData } from '@/core/records/readDocumentData';
import { createToken } from '@/core/serviceLocator';
import type { FirebaseGetter } from '@/platform/firebase';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import { readAllNotices } from './readAllNotices';

export interface NoticesRemoteDataSource {
  /** The notices of every school year; fails with `ServerException` only. */
  readAllNotices(): Promise<NoticesRecord>;
}

export const NoticesRemoteDataSourceToken = createToken<NoticesRemoteDataSource>('NoticesRemoteDataSource');

export class NoticesRemoteDataSourceImpl implements NoticesRemoteDataSource {
  constructor(private readonly firestore: FirebaseGetter<Firestore>) {}

  async readAllNotices(): Promise<NoticesRecord> {
    try {
      const firestore = await this.firestore();
      const { doc, getDoc } = await import('firebase/firestore/lite');
      const data = readDocumentData(await getDoc(doc(firestore, Documents.notices)));
      // Caught below, so a missing document also ends as ServerException, while an existing empty
      // one gives years without notices.
      if (data === null) throw new TypeError('The notices document does not exist');
      // The grade count is a minimum: a higher year key in the document makes the record longer.
      return readAllNotices(data, gradeNames.size);
    } catch {
      throw new ServerException();
    }
  }
}
