/*
 * Runs administration writes and shows their course as states. Each public method packs its
 * arguments into a params object and hands `run` a function that calls the matching use case.
 * `run` emits loading, has `settle` turn the result into a success or failure state, returns to
 * idle and then reloads the content if one was given. Overlapping calls share the one visible
 * state, so idle can appear while another write is still open; a caller that needs the result of
 * its own content write takes the returned outcome.
 */
import { ServerFailure } from '@/core/errors/failures';
import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { User } from '@/core/records/User';
import type { Video } from '@/core/records/Video';
import type { ContentPlace } from '@/features/admin/domain/content/ContentPlace';
import type { FutureResult, Unit } from '@/core/result';
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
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
} from '@/features/admin/domain/adminParams';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import type { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';
import type { AdminUseCases } from '@/features/admin/domain/adminUseCases';
import {
  AdminOperationFailure,
  AdminOperationIdle,
  AdminOperationLoading,
  type AdminOperationOutcome,
  type AdminOperationState,
  AdminOperationSuccess,
} from './AdminOperationState';

/** What a content write reloads once its outcome was shown: the root view's lessons holder. */
export interface ReloadableContent {
  loadContent(): Promise<void>;
}

/**
 * Every administration write runs here: loading, then success or failure with its message,
 * then idle again. A content write given the content reloads it after that and answers
 * its outcome. Operations are not serialised, and none ever throws.
 */
export class AdminOperationsHolder extends StateHolder<AdminOperationState> {
  private readonly useCases: Readonly<AdminUseCases>;

  constructor(useCases: AdminUseCases) {
    super(new AdminOperationIdle());
    // The frozen shallow copy keeps later changes to the caller's object from swapping a use case
    // in a live holder.
    this.useCases = Object.freeze({ ...useCases });
  }

  async addStudent(user: User): Promise<void> {
    // The outcome is dropped here: callers of the student and notices writes learn it only from
    // the emitted states.
    await this.run(() => this.useCases.addUser.call(new AddUserParams(user)));
  }

  async renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): Promise<void> {
    await this.run(() => this.useCases.renewUser.call(new RenewUserParams(renewal, allowOtherDevice)));
  }

  async deleteStudent(user: User): Promise<void> {
    await this.run(() => this.useCases.deleteUser.call(new DeleteUserParams(user)));
  }

  addVideo(video: Video, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    return this.run(() => this.useCases.addVideo.call(new AddVideoParams(video)), content);
  }

  /**
   * The old title and place identify the existing lecture and `video` holds its new values: moving
   * one from month 3 to month 2 passes `oldPlace.month` 3 and `video.month` 2.
   */
  editVideo(video: Video, oldTitle: string, oldPlace: ContentPlace, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    return this.run(() => this.useCases.editVideo.call(new EditVideoParams(video, oldTitle, oldPlace)), content);
  }

  deleteVideo(video: Video, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    return this.run(() => this.useCases.deleteVideo.call(new DeleteVideoParams(video)), content);
  }

  addExam(exam: Exam, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    return this.run(() => this.useCases.addExam.call(new AddExamParams(exam)), content);
  }

  editExam(exam: Exam, oldTitle: string, oldPlace: ContentPlace, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    return this.run(() => this.useCases.editExam.call(new EditExamParams(exam, oldTitle, oldPlace)), content);
  }

  deleteExam(exam: Exam, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    return this.run(() => this.useCases.deleteExam.call(new DeleteExamParams(exam)), content);
  }

  uploadImage(image: Image, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    return this.run(() => this.useCases.uploadImage.call(new UploadImageParams(image)), content);
  }

  deleteImage(image: Image, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    return this.run(() => this.useCases.deleteImage.call(new DeleteImageParams(image)), content);
  }

  async saveNotices(notices: NoticesRecord): Promise<void> {
    await this.run(() => this.useCases.saveNotices.call(new SaveNoticesParams(notices)));
  }

  private async run(write: () => FutureResult<Unit>, content?: ReloadableContent): Promise<AdminOperationOutcome> {
    let outcome!: AdminOperationOutcome;
    // The outcome is kept in a local as well as emitted: by the end of this run an overlapping
    // write may have replaced the holder's state.
    const show = (state: AdminOperationOutcome) => {
      outcome = state;
      this.emit(state);
    };
    // When another write is already loading, this state equals the current one and subscribers are
    // not told again.
    this.emit(new AdminOperationLoading());
    // The repositories map every error; should one slip through, the page still gets an
    // outcome, and the write does not reject: its callers go on whatever came of it.
    await settle(show, write, {
      failure: (message) => new AdminOperationFailure(message),
      success: () => new AdminOperationSuccess(),
      unexpected: new ServerFailure(),
    }).catch(() => undefined);
    this.emit(new AdminOperationIdle());
    // This is reached after a failed write too. The returned promise waits for the reload, so a
    // caller that awaits the outcome continues only after `loadContent` has finished.
    await content?.loadContent();
    return outcome;
  }
}
