import type { Firestore } from 'firebase/firestore/lite';
import { Collections, gradeNames } from '@/core/constants';
import { type User, UserModel } from '@/core/records/User';
import type { FirebaseGetter } from '@/platform/firebase';
import { YearStatistics } from '@/features/admin/domain/students/YearStatistics';
import type { UsersQueryDataSource } from './UsersQueryDataSource';

/**
 * The search's name test: the name starts with the text as typed. Every such name sorts at
 * or after the text, so the back end's filter below keeps all of them; a name holding the
 * text further in would be found or not by where it happens to sort.
 */
function nameMatches(name: string, text: string): boolean {
  return name.startsWith(text);
}

/** Sorts after every character a name holds, so `text + PREFIX_END` bounds the names starting with `text`. */
const PREFIX_END = '\uf8ff';

export class UsersQueryDataSourceImpl implements UsersQueryDataSource {
  constructor(private readonly firestore: FirebaseGetter<Firestore>) {}

  async searchUsers(text: string): Promise<readonly User[]> {
    const db = await this.firestore();
    const { collection, getDocs, query, Timestamp, where } = await import('firebase/firestore/lite');
    // The back end keeps the names that sort from the text up to the end of its prefix range,
    // so only names starting with it are downloaded; the name test runs here all the same.
    const range = text === '' ? [] : [where('name', '<', text + PREFIX_END)];
    const found = await getDocs(query(collection(db, Collections.users), where('name', '>=', text), ...range));
    return found.docs
      .map((document) => UserModel.fromFirestore(document.data(), document.id, Timestamp))
      .filter((user) => nameMatches(user.name, text));
  }

  async getUsersStatistics(): Promise<readonly YearStatistics[]> {
    const db = await this.firestore();
    const { collection, getCount, query, where } = await import('firebase/firestore/lite');
    const users = collection(db, Collections.users);
    const perYear: YearStatistics[] = [];
    // Counted by the back end (count aggregations; `getCount` is the lite SDK's
    // getCountFromServer): no user document is downloaded.
    for (const year of gradeNames.keys()) {
      const now = new Date();
      const active = await getCount(query(users, where('year', '==', year), where('endSub', '>', now)));
      const total = await getCount(query(users, where('year', '==', year)));
      perYear.push(new YearStatistics(active.data().count, total.data().count));
    }
    return perYear;
  }
}
