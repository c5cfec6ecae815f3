import { doc, type Firestore, getDoc } from 'firebase/firestore/lite';
import { ServerException } from '../../../core/errors/exceptions';
import { readDocumentData } from '../../../core/records/readDocumentData';
import type { ExamDegree } from '../domain/ExamDegree';
import type { ReportsRemoteDataSource } from './ReportsRemoteDataSource';
import { readExamTitles, readStudentRates } from './readRates';

export class ReportsRemoteDataSourceImpl implements ReportsRemoteDataSource {
  private points: number | undefined;

  constructor(private readonly firestore: () => Promise<Firestore>) {}

  async readExamTitles(year: number): Promise<string[]> {
    try {
      return readExamTitles(await this.read('rates', 'exams'), year);
    } catch {
      throw new ServerException();
    }
  }

  async readDegrees(code: string): Promise<ExamDegree[]> {
    let rates;
    try {
      rates = readStudentRates(await this.read('rates', code));
    } catch {
      throw new ServerException();
    }
    this.points = rates.points;
    return rates.degrees;
  }

  keptPoints(): number {
    if (this.points === undefined) throw new Error('No degrees have been read yet');
    return this.points;
  }

  private async read(collection: string, id: string): Promise<unknown> {
    return readDocumentData(await getDoc(doc(await this.firestore(), collection, id)));
  }
}
