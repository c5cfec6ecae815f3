/*
 * Carries out the administration's writes by handing each one on. Student account calls go
 * straight to the students object, while content and notices calls go through the private write
 * method, which fetches Firestore, runs the given function and replaces any error. An image upload
 * takes the same path and also reports its progress through the shared attachmentUploadProgress.
 */
import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import { ServerException } from '@/core/errors/exceptions';
import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { User } from '@/core/records/User';
import type { Video } from '@/core/records/Video';
import type { FirebaseGetter } from '@/platform/firebase';
import { attachmentUploadProgress } from '@/features/admin/domain/content/AttachmentUploadProgress';
import type { ContentPlace } from '@/features/admin/domain/content/ContentPlace';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import type { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';
import type { AdminRemoteDataSource } from './AdminRemoteDataSource';
import * as writes from './content/contentWrites';
import { uploadAttachment } from './content/uploadAttachment';
import { saveNotices } from './notices/noticesWrites';
import type { StudentAccountsDataSource } from './students/StudentAccountsDataSource';

/**
 * Holds getters, not ready instances: they are called during a write, so building the data source
 * asks nothing of Firebase, and a getter that fails is handled like a failed write.
 */
export interface AdminFirebase {
  firestore: FirebaseGetter<Firestore>;
  storage: FirebaseGetter<FirebaseStorage>;
}

/**
 * The administration's writes: the content and notices writes here, each turning any error
 * of whatever kind into `ServerException`; the student accounts' in `StudentAccountsDataSource`.
 */
export class AdminRemoteDataSourceImpl implements AdminRemoteDataSource {
  constructor(
    private readonly students: StudentAccountsDataSource,
    private readonly firebase: AdminFirebase,
  ) {}

  /**
   * Does not go through write, because the students object already turns its errors into
   * ServerException.
   */
  createStudentAccount(user: User): Promise<void> {
    return this.students.createStudentAccount(user);
  }

  renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): Promise<void> {
    return this.students.renewSubscription(renewal, allowOtherDevice);
  }

  deleteStudent(uid: string): Promise<void> {
    return this.students.deleteStudent(uid);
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
      // Reported before the storage instance is fetched, so the upload counts as started even
      // while that is still pending.
      attachmentUploadProgress.report(0);
      try {
        await uploadAttachment(await this.firebase.storage(), firestore, image, {
          onProgress: (fraction) => attachmentUploadProgress.report(fraction),
        });
      } finally {
        // Runs after success and failure alike, so the shared progress never stays at the last
        // fraction. On failure the error then travels on to write.
        attachmentUploadProgress.report(null);
      }
    });
  }

  deleteImage(image: Image): Promise<void> {
    return this.write((firestore) => writes.deleteImage(firestore, image));
  }

  saveNotices(notices: NoticesRecord): Promise<void> {
    return this.write((firestore) => saveNotices(firestore, notices));
  }

  private async write(run: (firestore: Firestore) => Promise<void>): Promise<void> {
    try {
      // Both awaits must stay inside the try: returning the promise of run without awaiting it
      // would let its rejection pass the catch.
      await run(await this.firebase.firestore());
    } catch {
      // The cause is dropped, so callers meet the same exception whether the getter, the upload or
      // the document write failed.
      throw new ServerException();
    }
  }
}
