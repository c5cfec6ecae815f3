/*
 * Declares the read of the whole notices record as a `FutureResult`, with its token.
 */
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoticesRecord } from './NoticesRecord';

export interface NoticesRepository {
  getAllNotices(): FutureResult<NoticesRecord>;
}

export const NoticesRepositoryToken = createToken<NoticesRepository>('NoticesRepository');
