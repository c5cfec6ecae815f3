/*
 * Sets out the writes that the administration's repository calls, together with the token an
 * implementation is registered and looked up under. Apart from createToken the imports are types
 * only, so depending on this contract does not load the Firebase SDK through them.
 */
import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { User } from '@/core/records/User';
import type { Video } from '@/core/records/Video';
import { createToken } from '@/core/serviceLocator';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import type { ContentPlace } from '@/features/admin/domain/content/ContentPlace';
import type { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';

/** The administration's writes to the back end; each fails with `ServerException` only. */
export interface AdminRemoteDataSource {
  /** Creates the student's account and writes its user document and login slot. */
  createStudentAccount(user: User): Promise<void>;
  /**
   * With allowOtherDevice the student's login slot is renewed too, so that the next sign-in may
   * come from another device.
   */
  renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): Promise<void>;
  deleteStudent(uid: string): Promise<void>;
  addVideo(video: Video): Promise<void>;
  /**
   * The video carries the new values; since an edit may change its title or place, the old ones
   * are passed beside it.
   */
  editVideo(video: Video, oldTitle: string, oldPlace: ContentPlace): Promise<void>;
  deleteVideo(video: Video): Promise<void>;
  addExam(exam: Exam): Promise<void>;
  editExam(exam: Exam, oldTitle: string, oldPlace: ContentPlace): Promise<void>;
  deleteExam(exam: Exam): Promise<void>;
  uploadImage(image: Image): Promise<void>;
  deleteImage(image: Image): Promise<void>;
  saveNotices(notices: NoticesRecord): Promise<void>;
}

export const AdminRemoteDataSourceToken = createToken<AdminRemoteDataSource>('AdminRemoteDataSource');
