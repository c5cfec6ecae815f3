/*
 * The contract between the home use cases and the data layer, with the token under which an
 * implementation is registered; results and failures both travel in FutureResult.
 */
import { createToken } from '@/core/serviceLocator';
import type { FutureResult } from '@/core/result';
import type { UpdateInfo } from './UpdateInfo';
import type { YearNotices } from './YearNotices';

export interface HomeRepository {
  getUpdateInfo(): FutureResult<UpdateInfo>;
  /** The notices of the signed-in student's year. */
  getNotices(): FutureResult<YearNotices>;
}

export const HomeRepositoryToken = createToken<HomeRepository>('HomeRepository');
