/*
 * Lets the presentation layer run the update check through the common use case shape. It returns
 * both build numbers uncompared; the comparison is made by UpdateInfo.updateNeeded.
 */
import { createToken } from '@/core/serviceLocator';
import type { FutureResult } from '@/core/result';
import type { NoParams, UseCase } from '@/core/usecase';
import type { HomeRepository } from '@/features/home/domain/HomeRepository';
import type { UpdateInfo } from '@/features/home/domain/UpdateInfo';

export class GetUpdateInfo implements UseCase<UpdateInfo, NoParams> {
  constructor(private readonly repository: HomeRepository) {}

  call(_params: NoParams): FutureResult<UpdateInfo> {
    return this.repository.getUpdateInfo();
  }
}

export const GetUpdateInfoToken = createToken<GetUpdateInfo>('GetUpdateInfo');
