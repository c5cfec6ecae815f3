/*
 * Performs the content and notices writes over a Firestore getter, a storage getter and a progress
 * reporter that are all handed in. Each public method passes a function to the private write
 * method, which fetches Firestore and runs it within asServerException. An image upload also needs
 * the storage instance and keeps the reporter up to date while it runs.
 */
import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import { ServerException } from '../../../../core/errors/exceptions';
import type { Exam } from '../../../../core/records/Exam';
import type { Image } from '../../../../core/records/Image';
import type { Video } from '../../../../core/records/Video';
import type { ContentPlace } from '../../domain/ContentPlace';
import type { AttachmentUploadProgress } from '../../domain/AttachmentUploadProgress';
import type { NoticesRecord } from '../../domain/NoticesRecord';
import { saveNotices } from '../notices/noticesWrites';
import * as writes from './contentWrites';
import { type UploadOptions, uploadAttachment } from './uploadAttachment';

/** Any error of the write, of whatever kind, becomes `ServerException`. */
async function asServerException(write: () => Promise<void>): Promise<void> {
  try {
    // The await keeps a rejected write inside the try; without it the caller would get the
    // original error.
    await write();
  } catch {
    throw new ServerException();
  }
}

/** The content and notices writes of the administration's remote data source. */
export class ContentWritesDataSource {
  /**
   * The upload options leave out onProgress, because uploadImage supplies its own; with the empty
   * default uploadAttachment gets nothing but that callback.
   */
  constructor(
    private readonly firestore: () => Promise<Firestore>,
    private readonly storage: () => Promise<FirebaseStorage>,
    private readonly progress: AttachmentUploadProgress,
    private readonly upload: Omit<UploadOptions, 'onProgress'> = {},
  ) {}

  private write(run: (firestore: Firestore) => Promise<void>): Promise<void> {
    // Firestore is fetched inside the wrapped function, so a getter that fails gives
    // ServerException as well. The promise of run is returned from an async function, so
    // asServerException waits for it too.
    return asServerException(async () => run(await this.firestore()));
  }

  addVideo(video: Video): Promise<void> {
    return this.write((firestore) => writes.addVideo(firestore, video));
  }

  editVideo(video: Video, oldTitle: string, oldPlace: ContentPlace): Promise<void> {
    return this.write((firestore) => writes.editVideo(firestore, video, oldTitle, oldPlace));
  }

  deleteVideo(video: Video): Promise<void> {
    return this.write((firestore) => writes.deleteVideo(firestore, video));
  }

  addExam(exam: Exam): Promise<void> {
    return this.write((firestore) => writes.addExam(firestore, exam));
  }

  editExam(exam: Exam, oldTitle: string, oldPlace: ContentPlace): Promise<void> {
    return this.write((firestore) => writes.editExam(firestore, exam, oldTitle, oldPlace));
  }

  deleteExam(exam: Exam): Promise<void> {
    return this.write((firestore) => writes.deleteExam(firestore, exam));
  }

  uploadImage(image: Image): Promise<void> {
    return this.write(async (firestore) => {
      // Marks the start before the storage getter is awaited, ahead of the first fraction from the
      // upload.
      this.progress.report(0);
      try {
        await uploadAttachment(await this.storage(), firestore, image, {
          ...this.upload,
          // Placed after the spread so that this callback wins over any property of the same name
          // in the options.
          onProgress: (fraction) => this.progress.report(fraction),
        });
      } finally {
        // Null ends the report whether the upload succeeded or threw; a fraction left behind would
        // look like an upload still running.
        this.progress.report(null);
      }
    });
  }

  deleteImage(image: Image): Promise<void> {
    return this.write((firestore) => writes.deleteImage(firestore, image));
  }

  saveNotices(notices: NoticesRecord): Promise<void> {
    return this.write((firestore) => saveNotices(firestore, notices));
  }
}
