/*
 * Reads exam titles and a student's degrees from Firestore, with one private read fetching the
 * document and the readRates functions checking its form. A failure in either step reaches the
 * caller as a ServerException.
 */
import type { Firestore } from 'firebase/firestore/lite';
import { Collections, Documents } from '@/core/constants';
import { ServerException } from '@/core/errors/exceptions';
import { readDocumentData } from '@/core/records/readDocumentData';
import type { FirebaseGetter } from '@/platform/firebase';
import type { ExamDegree } from '@/features/reports/domain/ExamDegree';
import type { ReportsRemoteDataSource } from './ReportsRemoteDataSource';
import { readExamTitles, readStudentRates } from './readRates';

export class ReportsRemoteDataSourceImpl implements ReportsRemoteDataSource {
  /**
   * Undefined until a degrees read succeeds, which keeps "not read yet" apart from a real 0.
   */
  private points: number | undefined;

  constructor(private readonly firestore: FirebaseGetter<Firestore>) {}

  async readExamTitles(year: number): Promise<string[]> {
    try {
      return readExamTitles(await this.read(Documents.examTitles), year);
    } catch {
      throw new ServerException();
    }
  }

  async readDegrees(code: string): Promise<ExamDegree[]> {
    let rates;
    try {
      rates = readStudentRates(await this.read(`${Collections.rates}/${code}`));
    } catch {
      throw new ServerException();
    }
    // Set only after the document was read and checked, so a failed read leaves the earlier points
    // in place.
    this.points = rates.points;
    return rates.degrees;
  }

  keptPoints(): number {
    if (this.points === undefined) throw new Error('No degrees have been read yet');
    return this.points;
  }

  private async read(path: string): Promise<unknown> {
    const db = await this.firestore();
    // Imported on demand, so the Firestore module is loaded by a read and not with this class.
    const { doc, getDoc } = await import('firebase/firestore/lite');
    return readDocumentData(await getDoc(doc(db, path)));
  }
}
