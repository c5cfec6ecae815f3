import { createToken } from '../../../core/serviceLocator';
import type { FutureResult } from '../../../core/result';
import type { UpdateInfo } from './UpdateInfo';

export interface HomeRepository {
  getUpdateInfo(): FutureResult<UpdateInfo>;
}

export const HomeRepositoryToken = createToken<HomeRepository>('HomeRepository');
