/*
 * Puts the administration's remote writes behind results that the domain can handle. Each public
 * method wraps its remote call in a function and gives it to the private write method, which runs
 * it under guardRemote with the network information. A finished write yields unit, and any error
 * is first narrowed to ServerException.
 */
import { ServerException } from '@/core/errors/exceptions';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { User } from '@/core/records/User';
import type { Video } from '@/core/records/Video';
import { guardRemote } from '@/core/repositoryGuard';
import { type FutureResult, type Unit, unit } from '@/core/result';
import type { AdminRepository } from '@/features/admin/domain/AdminRepository';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import type { ContentPlace } from '@/features/admin/domain/content/ContentPlace';
import type { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';
import type { AdminLocalDataSource } from './AdminLocalDataSource';
import type { AdminRemoteDataSource } from './AdminRemoteDataSource';

export class AdminRepositoryImpl implements AdminRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: AdminRemoteDataSource,
    /**
     * The stored administrator password. Adding a student no longer signs the administrator
     * out (the account is made on an authentication client of its own), so no write reads it.
     */
    readonly local: AdminLocalDataSource,
  ) {}

  /**
   * The remote call is passed as a function, here and in the methods below. Calling it directly
   * would start the write before the guard had looked at the network.
   */
  addStudent(user: User): FutureResult<Unit> {
    return this.write(() => this.remote.createStudentAccount(user));
  }

  renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): FutureResult<Unit> {
    return this.write(() => this.remote.renewSubscription(renewal, allowOtherDevice));
  }

  /**
   * Only the uid reaches the remote side, so the user's other fields have no effect on the
   * deletion.
   */
  deleteStudent(user: User): FutureResult<Unit> {
    return this.write(() => this.remote.deleteStudent(user.uid));
  }

  addVideo(video: Video): FutureResult<Unit> {
    return this.write(() => this.remote.addVideo(video));
  }

  editVideo(video: Video, oldTitle: string, oldPlace: ContentPlace): FutureResult<Unit> {
    return this.write(() => this.remote.editVideo(video, oldTitle, oldPlace));
  }

  deleteVideo(video: Video): FutureResult<Unit> {
    return this.write(() => this.remote.deleteVideo(video));
  }

  addExam(exam: Exam): FutureResult<Unit> {
    return this.write(() => this.remote.addExam(exam));
  }

  editExam(exam: Exam, oldTitle: string, oldPlace: ContentPlace): FutureResult<Unit> {
    return this.write(() => this.remote.editExam(exam, oldTitle, oldPlace));
  }

  deleteExam(exam: Exam): FutureResult<Unit> {
    return this.write(() => this.remote.deleteExam(exam));
  }

  uploadImage(image: Image): FutureResult<Unit> {
    return this.write(() => this.remote.uploadImage(image));
  }

  deleteImage(image: Image): FutureResult<Unit> {
    return this.write(() => this.remote.deleteImage(image));
  }

  saveNotices(notices: NoticesRecord): FutureResult<Unit> {
    return this.write(() => this.remote.saveNotices(notices));
  }

  /** The common shape: no internet, no call; any error at all is a server failure. */
  private write(run: () => Promise<void>): FutureResult<Unit> {
    // The try sits inside the guarded function, so it covers the write itself and not the network
    // check, which stays with guardRemote.
    return guardRemote(this.networkInfo, async () => {
      try {
        await run();
      } catch {
        // Also covers errors outside the remote's contract, such as a TypeError thrown before any
        // request is made, so that the guard meets a single kind of error from a write.
        throw new ServerException();
      }
      // The remote writes resolve to nothing, so unit stands as the value of a success.
      return unit;
    });
  }
}
