import { StateHolder } from '@/core/state/StateHolder';

/**
 * The share of the picked file's bytes that the running attachment upload has sent, from
 * 0 to 1; null while no upload runs. The data layer reports it and the upload page shows it.
 */
class AttachmentUploadProgress extends StateHolder<number | null> {
  constructor() {
    super(null);
  }

  report(fraction: number | null): void {
    this.emit(fraction);
  }
}

export const attachmentUploadProgress = new AttachmentUploadProgress();
