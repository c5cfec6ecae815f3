import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import { localWebConfig } from '../endpoints/initJson.js';

export interface SdkClient {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
  storage: FirebaseStorage;
  close(): Promise<void>;
}

let counter = 0;

/**
 * A separate Firebase app (its own signed-in account) pointed at a local server with the
 * SDK's emulator hooks, exactly as the app does in local mode.
 */
export function connectSdk(server: { host: string; port: number }, projectId = 'demo-qalden'): SdkClient {
  const app = initializeApp(localWebConfig(projectId), `test-client-${process.pid}-${++counter}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://${server.host}:${server.port}`, { disableWarnings: true });
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, server.host, server.port);
  const storage = getStorage(app);
  connectStorageEmulator(storage, server.host, server.port);
  return { app, auth, firestore, storage, close: () => deleteApp(app) };
}
