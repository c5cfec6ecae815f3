import { ServerFailure } from '../../../core/errors/failures';
import type { Exam } from '../../../core/records/Exam';
import type { Image } from '../../../core/records/Image';
import type { User } from '../../../core/records/User';
import type { Video } from '../../../core/records/Video';
import type { ContentPlace } from '../domain/ContentPlace';
import type { FutureResult, Unit } from '../../../core/result';
import { settle } from '../../../core/state/settle';
import { StateHolder } from '../../../core/state/StateHolder';
import {
  AddExamParams,
  AddUserParams,
  AddVideoParams,
  DeleteExamParams,
  DeleteImageParams,
  DeleteUserParams,
  DeleteVideoParams,
  EditExamParams,
  EditVideoParams,
  RenewUserParams,
  SaveNoticesParams,
  UploadImageParams,
} from '../domain/adminParams';
import type { NoticesRecord } from '../domain/NoticesRecord';
import type { SubscriptionRenewal } from '../domain/SubscriptionRenewal';
import type {
  AddExamUseCase,
  AddUserUseCase,
  AddVideoUseCase,
  DeleteExamUseCase,
  DeleteImageUseCase,
  DeleteUserUseCase,
  DeleteVideoUseCase,
  EditExamUseCase,
  EditVideoUseCase,
  RenewUserUseCase,
  SaveNoticesUseCase,
  UploadImageUseCase,
} from '../domain/usecases/adminUseCases';
import {
  AdminOperationFailure,
  AdminOperationIdle,
  AdminOperationLoading,
  type AdminOperationState,
  AdminOperationSuccess,
} from './AdminOperationState';

export interface AdminUseCases {
  addUser: AddUserUseCase;
  renewUser: RenewUserUseCase;
  deleteUser: DeleteUserUseCase;
  addVideo: AddVideoUseCase;
  editVideo: EditVideoUseCase;
  deleteVideo: DeleteVideoUseCase;
  addExam: AddExamUseCase;
  editExam: EditExamUseCase;
  deleteExam: DeleteExamUseCase;
  uploadImage: UploadImageUseCase;
  deleteImage: DeleteImageUseCase;
  saveNotices: SaveNoticesUseCase;
}

/**
 * Every administration write runs here: loading, then success or failure with its message,
 * then idle again. Operations are not serialised, and none ever throws.
 */
export class AdminOperationsHolder extends StateHolder<AdminOperationState> {
  private readonly useCases: Readonly<AdminUseCases>;

  constructor(useCases: AdminUseCases) {
    super(new AdminOperationIdle());
    this.useCases = Object.freeze({ ...useCases });
  }

  addStudent(user: User): Promise<void> {
    return this.run(() => this.useCases.addUser.call(new AddUserParams(user)));
  }

  renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): Promise<void> {
    return this.run(() => this.useCases.renewUser.call(new RenewUserParams(renewal, allowOtherDevice)));
  }

  deleteStudent(user: User): Promise<void> {
    return this.run(() => this.useCases.deleteUser.call(new DeleteUserParams(user)));
  }

  addVideo(video: Video): Promise<void> {
    return this.run(() => this.useCases.addVideo.call(new AddVideoParams(video)));
  }

  editVideo(video: Video, oldTitle: string, oldPlace: ContentPlace): Promise<void> {
    return this.run(() => this.useCases.editVideo.call(new EditVideoParams(video, oldTitle, oldPlace)));
  }

  deleteVideo(video: Video): Promise<void> {
    return this.run(() => this.useCases.deleteVideo.call(new DeleteVideoParams(video)));
  }

  addExam(exam: Exam): Promise<void> {
    return this.run(() => this.useCases.addExam.call(new AddExamParams(exam)));
  }

  editExam(exam: Exam, oldTitle: string, oldPlace: ContentPlace): Promise<void> {
    return this.run(() => this.useCases.editExam.call(new EditExamParams(exam, oldTitle, oldPlace)));
  }

  deleteExam(exam: Exam): Promise<void> {
    return this.run(() => this.useCases.deleteExam.call(new DeleteExamParams(exam)));
  }

  uploadImage(image: Image): Promise<void> {
    return this.run(() => this.useCases.uploadImage.call(new UploadImageParams(image)));
  }

  deleteImage(image: Image): Promise<void> {
    return this.run(() => this.useCases.deleteImage.call(new DeleteImageParams(image)));
  }

  saveNotices(notices: NoticesRecord): Promise<void> {
    return this.run(() => this.useCases.saveNotices.call(new SaveNoticesParams(notices)));
  }

  private async run(write: () => FutureResult<Unit>): Promise<void> {
    this.emit(new AdminOperationLoading());
    // The repositories map every error; should one slip through, the page still gets an
    // outcome, and the write does not reject: its callers go on whatever came of it.
    await settle(this.emit.bind(this), write, {
      failure: (message) => new AdminOperationFailure(message),
      success: () => new AdminOperationSuccess(),
      unexpected: new ServerFailure(),
    }).catch(() => undefined);
    this.emit(new AdminOperationIdle());
  }
}
