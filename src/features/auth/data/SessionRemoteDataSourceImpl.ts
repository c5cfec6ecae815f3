import { type Auth, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, type Firestore, type FirestoreError, getDoc, runTransaction, Timestamp } from 'firebase/firestore/lite';
import { CodeUsedException, ServerException } from '../../../core/errors/exceptions';
import { readDocumentData } from '../../../core/records/readDocumentData';
import { type User, UserModel } from '../../../core/records/User';
import type { NetworkTime } from '../../../platform/ports/NetworkTime';
import { AdminAccount } from '../domain/AdminAccount';
import type { AccountSettings, SessionRemoteDataSource } from './SessionRemoteDataSource';
import { adminSignInError, studentSignInError } from './sessionAuthErrors';

/** Attempts at consuming the login slot while other writers keep changing it. */
const MAX_SLOT_ATTEMPTS = 5;

/** The server refused the delete because the slot is no longer the version read. */
function slotChanged(error: unknown): boolean {
  // By code, as the SDK's own transaction runner does: FirebaseError resets the prototype,
  // so `instanceof FirestoreError` never holds.
  const code = (error as Partial<FirestoreError> | null)?.code;
  return code === 'failed-precondition' || code === 'aborted';
}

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
    // The slot lets exactly one device in. Reading and deleting it in one transaction makes
    // the delete conditional on the version read, so of two devices signing in at once only
    // one delete goes through; the other finds the slot gone when it tries again.
    for (let attempt = 1; ; attempt++) {
      let found: boolean;
      try {
        found = await runTransaction(
          this.firestore,
          async (tx) => {
            const present = (await tx.get(slot)).exists();
            if (present) tx.delete(slot);
            return present;
          },
          // Retried here, and only when the slot changed under us: after a lost read or a
          // lost delete the SDK would read again, and a delete that did reach the server
          // would then look like a used code.
          { maxAttempts: 1 },
        );
      } catch (error) {
        if (slotChanged(error) && attempt < MAX_SLOT_ATTEMPTS) continue;
        // The slot may still stand, so the code would let a second device in: the sign-in has not happened.
        await this.signOut();
        throw new ServerException();
      }
      if (!found) {
        await this.signOut();
        throw new CodeUsedException();
      }
      return user;
    }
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
