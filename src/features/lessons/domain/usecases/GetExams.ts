/*
 * Passes a request for the exam content straight to the lessons repository and hands back its
 * result unchanged, success or failure alike. The call parameters carry nothing and are ignored.
 */
import type { Exam } from '@/core/records/Exam';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';
import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { NoParams, UseCase } from '@/core/usecase';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';

export class GetExams implements UseCase<ContentMap<Exam>, NoParams> {
  constructor(private readonly repository: LessonsRepository) {}

  call(_params: NoParams): FutureResult<ContentMap<Exam>> {
    return this.repository.getExams();
  }
}

export const GetExamsToken = createToken<GetExams>('GetExams');
