import { createToken } from '@/core/serviceLocator';
import type { ExamDegree } from '@/features/reports/domain/ExamDegree';

export interface ReportsRemoteDataSource {
  /** The exam titles of the school year; throws ServerException. */
  readExamTitles(year: number): Promise<string[]>;
  /** The student's degree entries, keeping the document's points; throws ServerException. */
  readDegrees(code: string): Promise<ExamDegree[]>;
  /** The points of the last successful `readDegrees`. */
  keptPoints(): number;
}

export const ReportsRemoteDataSourceToken = createToken<ReportsRemoteDataSource>('ReportsRemoteDataSource');
