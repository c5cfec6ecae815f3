import type { Auth } from 'firebase/auth';
import type { Firestore, FirestoreError } from 'firebase/firestore/lite';
import { Collections } from '@/core/constants';
import { CodeUsedException, ServerException } from '@/core/errors/exceptions';
import { readDocumentData } from '@/core/records/readDocumentData';
import { type User, UserModel } from '@/core/records/User';
import type { NetworkTime } from '@/core/ports/NetworkTime';
import type { FirebaseGetter } from '@/platform/firebase';
import { AdminAccount } from '@/features/auth/domain/AdminAccount';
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
    private readonly auth: FirebaseGetter<Auth>,
    private readonly firestore: FirebaseGetter<Firestore>,
    private readonly networkTime: NetworkTime,
    private readonly settings: AccountSettings,
  ) {}

  async loginWithCode(code: string): Promise<User> {
    // Both services before the sign-in: one that cannot be loaded fails the attempt before
    // any account is signed in.
    const [auth, firestore] = await Promise.all([this.auth(), this.firestore()]);
    const [{ signInWithEmailAndPassword }, { doc, runTransaction }] = await Promise.all([
      import('firebase/auth'),
      import('firebase/firestore/lite'),
    ]);
    try {
      await signInWithEmailAndPassword(auth, code + this.settings.accountDomain, this.settings.studentPassword);
    } catch (error) {
      throw studentSignInError(error);
    }
    const user = await this.getCurrentUser();
    const slot = doc(firestore, Collections.isIn, user.uid);
    // The slot lets exactly one device in. Reading and deleting it in one transaction makes
    // the delete conditional on the version read, so of two devices signing in at once only
    // one delete goes through; the other finds the slot gone when it tries again.
    for (let attempt = 1; ; attempt++) {
      let found: boolean;
      try {
        found = await runTransaction(
          firestore,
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
    const auth = await this.auth();
    const { signInWithEmailAndPassword } = await import('firebase/auth');
    try {
      await signInWithEmailAndPassword(auth, userName + this.settings.accountDomain, password);
    } catch (error) {
      throw adminSignInError(error);
    }
    return new AdminAccount();
  }

  async getCurrentUser(): Promise<User> {
    try {
      const [auth, firestore] = await Promise.all([this.auth(), this.firestore()]);
      const { doc, getDoc, Timestamp } = await import('firebase/firestore/lite');
      // At start the SDK may still be restoring the stored sign-in.
      await auth.authStateReady();
      const account = auth.currentUser;
      if (!account) throw new Error('no signed-in account');
      const data = readDocumentData(await getDoc(doc(firestore, Collections.users, account.uid)));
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
      const auth = await this.auth();
      const { signOut } = await import('firebase/auth');
      await signOut(auth);
    } catch (error) {
      console.log(String(error));
    }
  }
}
