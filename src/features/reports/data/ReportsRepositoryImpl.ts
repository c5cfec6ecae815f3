/*
 * Answers the reports feature's queries for the signed-in student, passing remote reads through
 * guardRemote and taking the points from what the last degrees read kept.
 */
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import type { User } from '@/core/records/User';
import { guardRemote } from '@/core/repositoryGuard';
import type { FutureResult } from '@/core/result';
import type { ExamDegree } from '@/features/reports/domain/ExamDegree';
import type { ReportsRepository } from '@/features/reports/domain/ReportsRepository';
import type { ReportsRemoteDataSource } from './ReportsRemoteDataSource';

export class ReportsRepositoryImpl implements ReportsRepository {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remote: ReportsRemoteDataSource,
    /** The signed-in student, looked up at each call. */
    private readonly signedInUser: () => User,
  ) {}

  getExamTitles(): FutureResult<string[]> {
    // The user is looked up inside the closure, so the year is that of the student signed in when
    // the read runs.
    return guardRemote(this.networkInfo, () => this.remote.readExamTitles(this.signedInUser().year));
  }

  getDegrees(): FutureResult<ExamDegree[]> {
    return guardRemote(this.networkInfo, () => this.remote.readDegrees(this.signedInUser().code));
  }

  /**
   * Needs an earlier successful getDegrees; before one, keptPoints throws, and no guardRemote
   * turns that into a result.
   */
  getPoints(): number {
    return this.remote.keptPoints();
  }
}
