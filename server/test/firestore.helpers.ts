// Clients of the official SDK against a running local back end, one app per person.
import { deleteApp, type FirebaseApp } from 'firebase/app';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import { createAdminAccount } from '../src/auth/index.js';
import { connectSdk } from '../src/testing/sdkClient.js';
import type { TestServer } from '../src/testing/testServer.js';

/**
 * Added to a student code or user name to form the sign-in address, so the account and the later
 * sign-in have to use the same value.
 */
const DOMAIN = '@test.example';
const PASSWORD = 'student-pass-1';

export interface Client {
  app: FirebaseApp;
  db: Firestore;
  /**
   * Null for a client that has not signed in.
   */
  uid: string | null;
}

/**
 * Without signIn the client stays anonymous; with create the account is registered first, which
 * also signs it in.
 */
export async function client(
  server: TestServer,
  signIn?: { email: string; password: string; create?: boolean },
): Promise<Client> {
  const { app, auth, firestore: db } = connectSdk(server, server.ctx.projectId);
  let uid: string | null = null;
  if (signIn) {
    const cred = signIn.create
      ? await createUserWithEmailAndPassword(auth, signIn.email, signIn.password)
      : await signInWithEmailAndPassword(auth, signIn.email, signIn.password);
    uid = cred.user.uid;
  }
  return { app, db, uid };
}

export async function studentClient(server: TestServer, code: string): Promise<Client & { uid: string }> {
  const c = await client(server, { email: `${code}${DOMAIN}`, password: PASSWORD, create: true });
  // An account was just created, so uid is set and the cast holds.
  return c as Client & { uid: string };
}

export async function adminClient(server: TestServer, userName = 'boss'): Promise<Client> {
  // The account is made directly in the server's context, but the sign-in then goes through the
  // SDK like anyone else's.
  await createAdminAccount(server.ctx, userName, 'admin-pass-1', DOMAIN);
  return client(server, { email: `${userName}${DOMAIN}`, password: 'admin-pass-1' });
}

export async function closeClients(clients: Client[]): Promise<void> {
  await Promise.all(clients.map((c) => deleteApp(c.app)));
}

/** A raw REST call, as the SDK makes it, for what the SDK hides (typed values, error bodies). */
export async function rest(
  server: TestServer,
  method: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; json: any }> {
  // The method is joined straight to the path, so it must bring its own colon, as in :commit. A
  // string body goes out untouched, which lets a test send text that is not JSON; other bodies are
  // serialized.
  const res = await fetch(`${server.url}/v1/projects/${server.ctx.projectId}/databases/(default)/documents${method}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Read as text first, because a response body can be read only once and an answer that is not
  // JSON should still reach the test.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json };
}

/**
 * The full resource name that request bodies need; a path such as data/d0 becomes its last part.
 */
export function docName(server: TestServer, path: string): string {
  return `projects/${server.ctx.projectId}/databases/(default)/documents/${path}`;
}
