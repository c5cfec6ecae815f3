/*
 * Reads the home page's two remote values: the required build from remote config and the notices
 * document from Firestore. Both methods turn a failure at any step into a ServerException, so
 * callers have one error type to handle.
 */
import type { Firestore } from 'firebase/firestore/lite';
import { Documents } from '@/core/constants';
import { ServerException } from '@/core/errors/exceptions';
import { readDocumentData } from '@/core/records/readDocumentData';
import { createToken } from '@/core/serviceLocator';
import type { RemoteConfigPort } from '@/core/ports/RemoteConfigPort';
import type { FirebaseGetter } from '@/platform/firebase';
import type { YearNotices } from '@/features/home/domain/YearNotices';
import { parseWholeNumber } from './AppInfoDataSource';
import { readYearNotices } from './readYearNotices';

export const requiredBuildNumberKey = 'requiredBuildNumber';

export interface HomeRemoteDataSource {
  /**
   * The caller passes its installed build, which becomes the answer when no other value is set
   * remotely.
   */
  getRequiredBuildNumber(installedBuild: number): Promise<number>;
  /** The notices of the school year; throws ServerException. */
  getNotices(year: number): Promise<YearNotices>;
}

export const HomeRemoteDataSourceToken = createToken<HomeRemoteDataSource>('HomeRemoteDataSource');

export class HomeRemoteDataSourceImpl implements HomeRemoteDataSource {
  constructor(
    private readonly remoteConfig: RemoteConfigPort,
    private readonly firestore: FirebaseGetter<Firestore>,
  ) {}

  async getRequiredBuildNumber(installedBuild: number): Promise<number> {
    try {
      // While the back end names no build, the installed one is required: no update.
      this.remoteConfig.setDefaults({ [requiredBuildNumberKey]: installedBuild });
      // The default is set first, so the read below finds a value even when the fetch brings none.
      await this.remoteConfig.fetchAndActivate();
      // A text such as "4e2" gives 0, and installed build 41 is not below 0, so no update is asked
      // for.
      return parseWholeNumber(this.remoteConfig.getValueText(requiredBuildNumberKey)) ?? 0;
    } catch {
      throw new ServerException();
    }
  }

  async getNotices(year: number): Promise<YearNotices> {
    try {
      const db = await this.firestore();
      const { doc, getDoc } = await import('firebase/firestore/lite');
      const data = readDocumentData(await getDoc(doc(db, Documents.notices)));
      // This throw, like a TypeError from readYearNotices, lands in the catch below.
      if (!data) throw new ServerException();
      return readYearNotices(data, year);
    } catch {
      throw new ServerException();
    }
  }
}
