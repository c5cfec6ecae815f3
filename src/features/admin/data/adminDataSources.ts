import { getAccountsAuth } from '../../../platform/accountsAuth';
import type { Firestore } from 'firebase/firestore/lite';
import { authReady, getAppFirestore, getAppStorage } from '../../../platform/firebase';
import { appSettings } from '../../../platform/settings';
import type { AdminRemoteDataSource } from './AdminRemoteDataSource';
import { AdminRemoteDataSourceImpl } from './AdminRemoteDataSourceImpl';
import { StudentAccountsDataSource } from './StudentAccountsDataSource';
import type { UsersQueryDataSource } from './UsersQueryDataSource';
import { UsersQueryDataSourceImpl } from './UsersQueryDataSourceImpl';

// The administration's data sources over the app's Firebase instances; this module, and
// the SDK it needs, is fetched on the first administration call.

/**
 * The Firestore instance once the saved sign-in is restored: a page opened straight from its
 * address (a reload) would otherwise ask before the administrator's token is there.
 */
export async function signedInFirestore(): Promise<Firestore> {
  await authReady();
  return getAppFirestore();
}

export function createAdminRemoteDataSource(): AdminRemoteDataSource {
  const students = new StudentAccountsDataSource(signedInFirestore, getAccountsAuth, {
    accountDomain: appSettings.accountDomain,
    studentPassword: appSettings.studentPassword,
  });
  return new AdminRemoteDataSourceImpl(students, { firestore: signedInFirestore, storage: getAppStorage });
}

export function createUsersQueryDataSource(): UsersQueryDataSource {
  return new UsersQueryDataSourceImpl(signedInFirestore);
}
