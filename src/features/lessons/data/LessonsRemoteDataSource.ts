/*
 * Fetches the lessons' videos, exams and images, each kind from one Firestore document. The three
 * public methods differ only in document, record reader and logging; the shared private read does
 * the work. Firestore is imported here as a type only, and its functions are loaded inside the
 * read, so importing this module does not itself load the SDK.
 */
import type { Firestore } from 'firebase/firestore/lite';
import { Documents } from '@/core/constants';
import { ServerException } from '@/core/errors/exceptions';
import { Exam } from '@/core/records/Exam';
import { Image } from '@/core/records/Image';
import { readDocumentData } from '@/core/records/readDocumentData';
import { Video } from '@/core/records/Video';
import { createToken } from '@/core/serviceLocator';
import type { FirebaseGetter } from '@/platform/firebase';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';
import { readContentMap } from './readContentMap';

export interface LessonsRemoteDataSource {
  readVideos(): Promise<ContentMap<Video>>;
  readExams(): Promise<ContentMap<Exam>>;
  readImages(): Promise<ContentMap<Image>>;
}

export const LessonsRemoteDataSourceToken = createToken<LessonsRemoteDataSource>('LessonsRemoteDataSource');

/** Reads the three content documents; any failure of a read, or of its data, throws ServerException. */
export class LessonsRemoteDataSourceImpl implements LessonsRemoteDataSource {
  constructor(private readonly firestore: FirebaseGetter<Firestore>) {}

  readVideos(): Promise<ContentMap<Video>> {
    return this.read(Documents.videos, Video.fromMap);
  }

  /** The one read whose failure is also written to the console. */
  readExams(): Promise<ContentMap<Exam>> {
    return this.read(Documents.exams, Exam.fromMap, true);
  }

  readImages(): Promise<ContentMap<Image>> {
    return this.read(Documents.images, Image.fromMap);
  }

  private async read<T>(document: string, readItem: (item: unknown) => T, logFailure = false): Promise<ContentMap<T>> {
    try {
      // Inside the try, so a failing getter or a failed module load also ends as ServerException.
      const db = await this.firestore();
      const { doc, getDoc } = await import('firebase/firestore/lite');
      // One bad item makes readContentMap throw, so the whole document is refused rather than
      // returned in part.
      return readContentMap(readDocumentData(await getDoc(doc(db, document))), readItem);
    } catch (error) {
      if (logFailure) console.error(String(error));
      // The cause is dropped here; the repository recognises this class and turns it into a
      // ServerFailure.
      throw new ServerException();
    }
  }
}
