import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import type { Exam } from '../../../core/records/Exam';
import type { Image } from '../../../core/records/Image';
import type { User } from '../../../core/records/User';
import type { Video } from '../../../core/records/Video';
import type { FirebaseGetter } from '../../../platform/firebase';
import type { NoticesRecord } from '../domain/NoticesRecord';
import type { ContentPlace } from '../domain/ContentPlace';
import type { SubscriptionRenewal } from '../domain/SubscriptionRenewal';
import type { AdminRemoteDataSource } from './AdminRemoteDataSource';
import type { StudentAccountsDataSource } from './StudentAccountsDataSource';
import { ContentWritesDataSource } from './content/ContentWritesDataSource';
import { attachmentUploadProgress } from '../domain/AttachmentUploadProgress';

export interface AdminFirebase {
  firestore: FirebaseGetter<Firestore>;
  storage: FirebaseGetter<FirebaseStorage>;
}

/** The administration's writes; the student accounts' are `StudentAccountsDataSource`'s. */
export class AdminRemoteDataSourceImpl implements AdminRemoteDataSource {
  private readonly content: ContentWritesDataSource;

  constructor(
    private readonly students: StudentAccountsDataSource,
    protected readonly firebase: AdminFirebase,
  ) {
    this.content = new ContentWritesDataSource(firebase.firestore, firebase.storage, attachmentUploadProgress);
  }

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
    return this.content.addVideo(video);
  }

  editVideo(video: Video, oldTitle: string, oldPlace: ContentPlace): Promise<void> {
    return this.content.editVideo(video, oldTitle, oldPlace);
  }

  deleteVideo(video: Video): Promise<void> {
    return this.content.deleteVideo(video);
  }

  addExam(exam: Exam): Promise<void> {
    return this.content.addExam(exam);
  }

  editExam(exam: Exam, oldTitle: string, oldPlace: ContentPlace): Promise<void> {
    return this.content.editExam(exam, oldTitle, oldPlace);
  }

  deleteExam(exam: Exam): Promise<void> {
    return this.content.deleteExam(exam);
  }

  uploadImage(image: Image): Promise<void> {
    return this.content.uploadImage(image);
  }

  deleteImage(image: Image): Promise<void> {
    return this.content.deleteImage(image);
  }

  saveNotices(notices: NoticesRecord): Promise<void> {
    return this.content.saveNotices(notices);
  }
}
