import { type Auth, createUserWithEmailAndPassword, deleteUser, signOut, type User as AuthUser } from 'firebase/auth';
import { collection, deleteDoc, doc, type Firestore, getDocs, query, setDoc, updateDoc, where } from 'firebase/firestore/lite';
import { ServerException, WrongCodeException } from '../../../core/errors/exceptions';
import type { User } from '../../../core/records/User';
import type { SubscriptionRenewal } from '../domain/SubscriptionRenewal';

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
    private readonly firestore: () => Promise<Firestore>,
    private readonly accountsAuth: () => Promise<Auth>,
    private readonly settings: StudentAccountSettings,
  ) {}

  async createStudentAccount(user: User): Promise<void> {
    const [firestore, auth] = await this.instances();
    let account: AuthUser;
    try {
      const email = user.code + this.settings.accountDomain;
      account = (await createUserWithEmailAndPassword(auth, email, this.settings.studentPassword)).user;
    } catch {
      await this.signOut(auth);
      throw new ServerException();
    }
    const userDoc = doc(firestore, 'users', account.uid);
    let userWritten = false;
    try {
      await setDoc(userDoc, user.toFirestore());
      userWritten = true;
      await setDoc(doc(firestore, 'isIn', account.uid), {});
    } catch {
      // Undo the add, so that the same code can be added again: an account without its
      // documents could never sign in, and its code could never be created anew.
      if (userWritten) await deleteDoc(userDoc).catch(() => undefined);
      await deleteUser(account).catch(() => undefined);
      throw new ServerException();
    } finally {
      await this.signOut(auth);
    }
  }

  async renewSubscription(renewal: SubscriptionRenewal, allowOtherDevice: boolean): Promise<void> {
    try {
      const firestore = await this.firestore();
      const found = await getDocs(query(collection(firestore, 'users'), where('code', '==', renewal.code)));
      const first = found.docs[0];
      if (!first) throw new WrongCodeException();
      await updateDoc(doc(firestore, 'users', first.id), { ...renewal.toMap() });
      // A fresh slot lets the student's next sign-in pass on any device.
      if (allowOtherDevice) await setDoc(doc(firestore, 'isIn', first.id), {});
    } catch {
      throw new ServerException();
    }
  }

  async deleteStudent(uid: string): Promise<void> {
    try {
      await deleteDoc(doc(await this.firestore(), 'users', uid));
    } catch {
      throw new ServerException();
    }
  }

  private async instances(): Promise<[Firestore, Auth]> {
    try {
      return await Promise.all([this.firestore(), this.accountsAuth()]);
    } catch {
      throw new ServerException();
    }
  }

  private async signOut(auth: Auth): Promise<void> {
    await signOut(auth).catch(() => undefined);
  }
}
