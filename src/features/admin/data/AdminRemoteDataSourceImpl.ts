import type { Firestore } from 'firebase/firestore/lite';
import type { FirebaseStorage } from 'firebase/storage';
import { ServerException } from '../../../core/errors/exceptions';
import type { Exam } from '../../../core/records/Exam';
import type { Image } from '../../../core/records/Image';
import type { User } from '../../../core/records/User';
import type { Video } from '../../../core/records/Video';
import type { FirebaseGetter } from '../../../platform/firebase';
import type { NoticesRecord } from '../../home/domain/NoticesRecord';
import type { SubscriptionRenewal } from '../domain/SubscriptionRenewal';
import type { AdminRemoteDataSource } from './AdminRemoteDataSource';
import type { StudentAccountsDataSource } from './StudentAccountsDataSource';

export interface AdminFirebase {
  firestore: FirebaseGetter<Firestore>;
  storage: FirebaseGetter<FirebaseStorage>;
}

/** The administration's writes; the student accounts' are `StudentAccountsDataSource`'s. */
export class AdminRemoteDataSourceImpl implements AdminRemoteDataSource {
  constructor(
    private readonly students: StudentAccountsDataSource,
    protected readonly firebase: AdminFirebase,
  ) {}

  createStudentAccount(user: User): Promise<void> {
    return this.students.createStudentAccount(user);
  }

  renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): Promise<void> {
    return this.students.renewSubscription(renewal, allowOtherDevice);
  }

  deleteStudent(uid: string): Promise<void> {
    return this.students.deleteStudent(uid);
  }

  async addVideo(_video: Video): Promise<void> {
    throw new ServerException();
  }

  async editVideo(_video: Video, _oldTitle: string): Promise<void> {
    throw new ServerException();
  }

  async deleteVideo(_video: Video): Promise<void> {
    throw new ServerException();
  }

  async addExam(_exam: Exam): Promise<void> {
    throw new ServerException();
  }

  async editExam(_exam: Exam, _oldTitle: string): Promise<void> {
    throw new ServerException();
  }

  async deleteExam(_exam: Exam): Promise<void> {
    throw new ServerException();
  }

  async uploadImage(_image: Image): Promise<void> {
    throw new ServerException();
  }

  async deleteImage(_image: Image): Promise<void> {
    throw new ServerException();
  }

  async saveNotices(_notices: NoticesRecord): Promise<void> {
    throw new ServerException();
  }
}
