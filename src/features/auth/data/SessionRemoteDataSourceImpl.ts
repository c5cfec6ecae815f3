import { type Auth, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { deleteDoc, doc, type Firestore, getDoc, Timestamp } from 'firebase/firestore/lite';
import { CodeUsedException, ServerException } from '../../../core/errors/exceptions';
import { readDocumentData } from '../../../core/records/readDocumentData';
import { type User, UserModel } from '../../../core/records/User';
import type { NetworkTime } from '../../../platform/ports/NetworkTime';
import { AdminAccount } from '../domain/AdminAccount';
import type { AccountSettings, SessionRemoteDataSource } from './SessionRemoteDataSource';
import { adminSignInError, studentSignInError } from './sessionAuthErrors';

export class SessionRemoteDataSourceImpl implements SessionRemoteDataSource {
  constructor(
    private readonly auth: Auth,
    private readonly firestore: Firestore,
    private readonly networkTime: NetworkTime,
    private readonly settings: AccountSettings,
  ) {}

  async loginWithCode(code: string): Promise<User> {
    try {
      await signInWithEmailAndPassword(this.auth, code + this.settings.accountDomain, this.settings.studentPassword);
    } catch (error) {
      throw studentSignInError(error);
    }
    const user = await this.getCurrentUser();
    const slot = doc(this.firestore, 'isIn', user.uid);
    let slotExists: boolean;
    try {
      slotExists = (await getDoc(slot)).exists();
    } catch {
      await this.signOut();
      throw new ServerException();
    }
    if (!slotExists) {
      await this.signOut();
      throw new CodeUsedException();
    }
    try {
      await deleteDoc(slot);
    } catch {
      // The slot still stands, so the code would let a second device in: the sign-in has not happened.
      await this.signOut();
      throw new ServerException();
    }
    return user;
  }

  async adminLogin(userName: string, password: string): Promise<AdminAccount> {
    try {
      await signInWithEmailAndPassword(this.auth, userName + this.settings.accountDomain, password);
    } catch (error) {
      throw adminSignInError(error);
    }
    return new AdminAccount();
  }

  async getCurrentUser(): Promise<User> {
    try {
      // At start the SDK may still be restoring the stored sign-in.
      await this.auth.authStateReady();
      const account = this.auth.currentUser;
      if (!account) throw new Error('no signed-in account');
      const data = readDocumentData(await getDoc(doc(this.firestore, 'users', account.uid)));
      if (!data) throw new Error('no user document');
      return UserModel.fromFirestore(data, account.uid, Timestamp);
    } catch {
      await this.signOut();
      throw new ServerException();
    }
  }

  async networkNow(): Promise<Date> {
    let ms: number;
    try {
      const synced = await this.networkTime.currentTimeMs();
      // Not synchronised yet: the device clock corrected by a fresh offset from the network.
      ms = synced ?? Date.now() + (await this.networkTime.offsetMs());
    } catch {
      throw new ServerException();
    }
    // A time that is not a number would compare as "not expired".
    if (!Number.isFinite(ms)) throw new ServerException();
    return new Date(ms);
  }

  async signOut(): Promise<void> {
    try {
      await signOut(this.auth);
    } catch (error) {
      console.log(String(error));
    }
  }
}
