import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { User } from '@/core/records/User';
import type { Video } from '@/core/records/Video';
import type { FutureResult, Unit } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoticesRecord } from './notices/NoticesRecord';
import type { ContentPlace } from './content/ContentPlace';
import type { SubscriptionRenewal } from './students/SubscriptionRenewal';

/**
 * Every administration write. Each checks the internet first (`OfflineFailure`, nothing
 * done) and turns any error at all into `ServerFailure`.
 */
export interface AdminRepository {
  addStudent(user: User): FutureResult<Unit>;
  renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): FutureResult<Unit>;
  deleteStudent(user: User): FutureResult<Unit>;
  addVideo(video: Video): FutureResult<Unit>;
  /** The lecture titled `oldTitle` in `oldPlace` becomes `video`, moving to its month when that differs. */
  editVideo(video: Video, oldTitle: string, oldPlace: ContentPlace): FutureResult<Unit>;
  deleteVideo(video: Video): FutureResult<Unit>;
  addExam(exam: Exam): FutureResult<Unit>;
  editExam(exam: Exam, oldTitle: string, oldPlace: ContentPlace): FutureResult<Unit>;
  deleteExam(exam: Exam): FutureResult<Unit>;
  uploadImage(image: Image): FutureResult<Unit>;
  deleteImage(image: Image): FutureResult<Unit>;
  saveNotices(notices: NoticesRecord): FutureResult<Unit>;
}

export const AdminRepositoryToken = createToken<AdminRepository>('AdminRepository');
