import type { Firestore } from 'firebase/firestore/lite';
import { ServerException } from '../../../core/errors/exceptions';
import { Exam } from '../../../core/records/Exam';
import { Image } from '../../../core/records/Image';
import { Video } from '../../../core/records/Video';
import { createToken } from '../../../core/serviceLocator';
import type { ContentMap } from '../domain/ContentMap';

export interface LessonsRemoteDataSource {
  readVideos(): Promise<ContentMap<Video>>;
  readExams(): Promise<ContentMap<Exam>>;
  readImages(): Promise<ContentMap<Image>>;
}

export const LessonsRemoteDataSourceToken = createToken<LessonsRemoteDataSource>('LessonsRemoteDataSource');

/** Reads the three content documents; any failure of a read, or of its data, throws ServerException. */
export class LessonsRemoteDataSourceImpl implements LessonsRemoteDataSource {
  constructor(private readonly firestore: () => Promise<Firestore>) {}

  readVideos(): Promise<ContentMap<Video>> {
    return this.read('videos', Video.fromMap);
  }

  /** The one read whose failure is also written to the console. */
  readExams(): Promise<ContentMap<Exam>> {
    return this.read('exams', Exam.fromMap, true);
  }

  readImages(): Promise<ContentMap<Image>> {
    return this.read('images', Image.fromMap);
  }

  private async read<T>(name: string, readItem: (item: unknown) => T, logFailure = false): Promise<ContentMap<T>> {
    try {
      // The reader loads with the Firestore module, on the first read.
      const [{ readContentDocument }, firestore] = await Promise.all([import('./readContentDocument'), this.firestore()]);
      return await readContentDocument(firestore, name, readItem);
    } catch (error) {
      if (logFailure) console.error(String(error));
      throw new ServerException();
    }
  }
}
