import type { Exam } from '@/core/records/Exam';
import type { Image } from '@/core/records/Image';
import type { User } from '@/core/records/User';
import type { Video } from '@/core/records/Video';
import type { NoticesRecord } from './notices/NoticesRecord';
import type { ContentPlace } from './content/ContentPlace';
import type { SubscriptionRenewal } from './students/SubscriptionRenewal';

// The params of the administration's command use cases: plain carriers that nothing compares.

export class AddUserParams {
  constructor(readonly user: User) {}
}

export class RenewUserParams {
  constructor(
    readonly renewal: SubscriptionRenewal,
    readonly allowOtherDevice: boolean,
  ) {}
}

export class DeleteUserParams {
  constructor(readonly user: User) {}
}

export class AddVideoParams {
  constructor(readonly video: Video) {}
}

export class EditVideoParams {
  constructor(
    readonly video: Video,
    /** The lecture's title when the editor opened it. */
    readonly oldTitle: string,
    /** The lecture's year and month when the editor opened it; the edited record's may differ. */
    readonly oldPlace: ContentPlace,
  ) {}
}

export class DeleteVideoParams {
  constructor(readonly video: Video) {}
}

export class AddExamParams {
  constructor(readonly exam: Exam) {}
}

export class EditExamParams {
  constructor(
    readonly exam: Exam,
    /** The exam's title when the editor opened it. */
    readonly oldTitle: string,
    /** The exam's year and month when the editor opened it; the edited record's may differ. */
    readonly oldPlace: ContentPlace,
  ) {}
}

export class DeleteExamParams {
  constructor(readonly exam: Exam) {}
}

export class UploadImageParams {
  /** `image.url` holds the local path of the picked file; `year` and `month` name the target month. */
  constructor(readonly image: Image) {}
}

export class DeleteImageParams {
  constructor(readonly image: Image) {}
}

export class SaveNoticesParams {
  constructor(readonly notices: NoticesRecord) {}
}
