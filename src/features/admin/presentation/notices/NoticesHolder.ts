import { ServerFailure } from '@/core/errors/failures';
import { settle } from '@/core/state/settle';
import { StateHolder } from '@/core/state/StateHolder';
import { NoParams } from '@/core/usecase';
import type { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import type { GetNoticesUseCase } from '@/features/admin/domain/notices/GetNoticesUseCase';
import { AllNoticesFailure, AllNoticesInitial, AllNoticesLoaded, AllNoticesLoading, type NoticesState } from './NoticesState';

/** The notices of every year, read once per run; the management page edits them here. */
export class NoticesHolder extends StateHolder<NoticesState> {
  constructor(private readonly getNotices: GetNoticesUseCase) {
    super(new AllNoticesInitial());
  }

  async loadAllNotices(): Promise<void> {
    this.emit(new AllNoticesLoading());
    await settle(this.emit.bind(this), () => this.getNotices.call(new NoParams()), {
      failure: (message) => new AllNoticesFailure(message),
      success: (notices) => new AllNoticesLoaded(notices),
      unexpected: new ServerFailure(),
    });
  }

  /** The record as the page changed it; only while the notices are loaded. */
  edited(notices: NoticesRecord): void {
    if (this.state instanceof AllNoticesLoaded) this.emit(new AllNoticesLoaded(notices));
  }
}
