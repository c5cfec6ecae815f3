import type { FutureResult } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
import type { ExamDegree } from './ExamDegree';

export interface ReportsRepository {
  /** The exam titles of the signed-in student's year. */
  getExamTitles(): FutureResult<string[]>;
  /** The signed-in student's degree entries, in the order the back end delivers them. */
  getDegrees(): FutureResult<ExamDegree[]>;
  /** The points of the last successful degrees read; reads nothing remote. */
  getPoints(): number;
}

export const ReportsRepositoryToken = createToken<ReportsRepository>('ReportsRepository');
