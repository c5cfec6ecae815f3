import { collection, type Firestore, getCount, getDocs, query, Timestamp, where } from 'firebase/firestore/lite';
import { gradeNames } from '../../../core/constants';
import { type User, UserModel } from '../../../core/records/User';
import { YearStatistics } from '../domain/YearStatistics';
import type { UsersQueryDataSource } from './UsersQueryDataSource';

/** The search's name test: the name contains the text as typed. */
export function nameMatches(name: string, text: string): boolean {
  return name.includes(text);
}

export class UsersQueryDataSourceImpl implements UsersQueryDataSource {
  constructor(private readonly firestore: () => Promise<Firestore>) {}

  async searchUsers(text: string): Promise<readonly User[]> {
    const users = collection(await this.firestore(), 'users');
    // The back end only keeps names that sort at or after the text; the name test runs here.
    const found = await getDocs(query(users, where('name', '>=', text)));
    return found.docs
      .map((document) => UserModel.fromFirestore(document.data(), document.id, Timestamp))
      .filter((user) => nameMatches(user.name, text));
  }

  async getUsersStatistics(): Promise<readonly YearStatistics[]> {
    const users = collection(await this.firestore(), 'users');
    const perYear: YearStatistics[] = [];
    // Counted by the back end (count aggregations): no user document is downloaded.
    for (const year of gradeNames.keys()) {
      const now = new Date();
      const active = await getCount(query(users, where('year', '==', year), where('endSub', '>', now)));
      const total = await getCount(query(users, where('year', '==', year)));
      perYear.push(new YearStatistics(active.data().count, total.data().count));
    }
    return perYear;
  }
}
