import type { Auth, User as AuthUser } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import { Collections } from '@/core/constants';
import { ServerException, WrongCodeException } from '@/core/errors/exceptions';
import type { User } from '@/core/records/User';
import type { FirebaseGetter } from '@/platform/firebase';
import type { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';

export interface StudentAccountSettings {
  /** Appended to the code to form the account's e-mail; it starts with the at sign. */
  accountDomain: string;
  studentPassword: string;
}

/**
 * The administration's writes on student accounts. The documents are written with the
 * administrator's Firestore (the default app); the accounts are created on `accountsAuth`,
 * a second app's authentication client, so the administrator stays signed in throughout.
 */
export class StudentAccountsDataSource {
  constructor(
    private readonly firestore: FirebaseGetter<Firestore>,
    private readonly accountsAuth: FirebaseGetter<Auth>,
    private readonly settings: StudentAccountSettings,
  ) {}

  async createStudentAccount(user: User): Promise<void> {
    const [db, auth] = await Promise.all([this.firestore(), this.accountsAuth()]);
    const [{ createUserWithEmailAndPassword, deleteUser, signOut }, { deleteDoc, doc, setDoc }] = await Promise.all([
      import('firebase/auth'),
      import('firebase/firestore/lite'),
    ]);
    let account: AuthUser;
    try {
      const email = user.code + this.settings.accountDomain;
      account = (await createUserWithEmailAndPassword(auth, email, this.settings.studentPassword)).user;
    } catch {
      throw new ServerException();
    }
    const userDoc = doc(db, Collections.users, account.uid);
    let userWritten = false;
    try {
      await setDoc(userDoc, user.toFirestore());
      userWritten = true;
      await setDoc(doc(db, Collections.isIn, account.uid), {});
    } catch {
      // Undo the add, so that the same code can be added again: an account without its
      // documents could never sign in, and its code could never be created anew.
      if (userWritten) await deleteDoc(userDoc).catch(() => undefined);
      await deleteUser(account).catch(() => undefined);
      throw new ServerException();
    } finally {
      await signOut(auth).catch(() => undefined);
    }
  }

  async renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): Promise<void> {
    try {
      const db = await this.firestore();
      const { collection, doc, getDocs, query, setDoc, updateDoc, where } = await import('firebase/firestore/lite');
      const found = await getDocs(query(collection(db, Collections.users), where('code', '==', renewal.code)));
      const first = found.docs[0];
      if (!first) throw new WrongCodeException();
      await updateDoc(doc(db, Collections.users, first.id), { ...renewal.toMap() });
      // A fresh slot lets the student's next sign-in pass on any device.
      if (allowOtherDevice) await setDoc(doc(db, Collections.isIn, first.id), {});
    } catch {
      throw new ServerException();
    }
  }

  async deleteStudent(uid: string): Promise<void> {
    try {
      const db = await this.firestore();
      const { deleteDoc, doc } = await import('firebase/firestore/lite');
      await deleteDoc(doc(db, Collections.users, uid));
    } catch {
      throw new ServerException();
    }
  }
}
