// The session data layer on a "device": a Firebase app of its own (the real SDK) pointed at
// a real local back end, with in-memory device stores. Several devices can share one back end.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator, inMemoryPersistence, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { AccountStore, createAdminAccount } from '../../server/src/auth/index';
import { localWebConfig } from '../../server/src/endpoints/initJson';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import type { Failure } from '@/core/errors/failures';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import type { Result } from '@/core/result';
import { SessionLocalDataSourceImpl } from '@/features/auth/data/SessionLocalDataSource';
import { SessionRemoteDataSourceImpl } from '@/features/auth/data/SessionRemoteDataSourceImpl';
import { SessionRepositoryImpl } from '@/features/auth/data/SessionRepositoryImpl';
import { localServerTimeSource, SyncedNetworkTime } from '@/platform/networkTime';
import type { NetworkTime } from '@/core/ports/NetworkTime';
import type { PreferencesStore } from '@/core/ports/PreferencesStore';
import { loadPreferencesStore } from '@/platform/preferences';
import { httpProbe, ProbingReachabilityChecker } from '@/platform/reachability';
import { MemorySecureStore } from '@/platform/secureStore';
import { appSettings } from '@/core/settings';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** An origin on loopback where nothing listens: every connection is refused. */
export async function refusingOrigin(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** The failure a repository call ended with; null when it succeeded. */
export function failureOf(result: Result<unknown, Failure>): Failure | null {
  return result.isErr() ? result.error : null;
}

/** The app's network check, probing the back end's time endpoint at the origin it is given now. */
export function probingNetworkInfo(origin: () => string): NetworkInfoImpl {
  return new NetworkInfoImpl(
    new ProbingReachabilityChecker({
      isPlatformOnline: async () => true,
      probes: () => [httpProbe(`${origin()}/__/qalden/time`)],
      timeoutMs: 5000,
    }),
  );
}

/** The app's preferences over an in-memory device store; `stored` shows what was written. */
export async function memoryPreferences(): Promise<{ preferences: PreferencesStore; stored: Map<string, string> }> {
  const stored = new Map<string, string>();
  const preferences = await loadPreferencesStore({
    keys: async () => [...stored.keys()],
    get: async (key) => stored.get(key) ?? null,
    set: async (key, value) => void stored.set(key, value),
  });
  return { preferences, stored };
}

export interface StudentPlan {
  code: string;
  endSub?: Date;
  /** Whether the login slot is there (the administration granted a sign-in). */
  slot?: boolean;
  /** The account's password; the fixed student password unless a test needs another. */
  password?: string;
  /** The user document as stored; a default record unless given (null: no document). */
  document?: Record<string, unknown> | null;
}

export class SessionBackend {
  private constructor(readonly server: TestServer) {}

  static async start(options: Parameters<typeof startTestServer>[0] = {}): Promise<SessionBackend> {
    return new SessionBackend(await startTestServer(options));
  }

  /** The same helpers over a back end started elsewhere (the browser journeys' server). */
  static over(server: TestServer): SessionBackend {
    return new SessionBackend(server);
  }

  get url(): string {
    return this.server.url;
  }

  get db() {
    return this.server.ctx.db;
  }

  /** A student account as the administration leaves it; answers its uid. */
  async addStudent(plan: StudentPlan): Promise<string> {
    const accounts = new AccountStore(this.db, Date.now);
    const account = await accounts.create(plan.code + appSettings.accountDomain, plan.password ?? appSettings.studentPassword);
    const document =
      plan.document === undefined
        ? {
            code: plan.code,
            name: `طالب ${plan.code}`,
            uid: '',
            phone: '01000000000',
            parentPhone: '01100000000',
            year: 2,
            endSub: plan.endSub ?? new Date(Date.now() + 90 * DAY_MS),
            months: [0, 1, 2],
          }
        : plan.document;
    if (document !== null) setDocumentPlain(this.db, `users/${account.uid}`, document);
    if (plan.slot ?? true) setDocumentPlain(this.db, `isIn/${account.uid}`, {});
    return account.uid;
  }

  async addAdmin(userName: string, password: string): Promise<string> {
    const { account } = await createAdminAccount({ db: this.db }, userName, password, appSettings.accountDomain);
    return account.uid;
  }

  stop(): Promise<void> {
    return this.server.stop();
  }
}

export interface DeviceOptions {
  /** Where the device's Firestore requests go (a fault proxy); the back end itself by default. */
  firestoreOrigin?: string;
  /** Where the reachability probe goes; a refusing origin makes the device offline. */
  probeOrigin?: string;
  /** The device's network-time port; the back end's clock, not yet synchronised, by default. */
  networkTime?: NetworkTime;
}

let devices = 0;

export interface Device {
  app: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
  preferences: PreferencesStore;
  secureStore: MemorySecureStore;
  remote: SessionRemoteDataSourceImpl;
  local: SessionLocalDataSourceImpl;
  repository: SessionRepositoryImpl;
  /** From now on the reachability probe is refused. */
  goOffline(): Promise<void>;
  close(): Promise<void>;
}

/** A fresh device: nothing stored, nobody signed in. */
export async function newDevice(backend: SessionBackend, options: DeviceOptions = {}): Promise<Device> {
  const app = initializeApp(localWebConfig(backend.server.ctx.projectId), `device-${++devices}`);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, backend.url, { disableWarnings: true });
  const firestore = getFirestore(app);
  const firestoreUrl = new URL(options.firestoreOrigin ?? backend.url);
  connectFirestoreEmulator(firestore, firestoreUrl.hostname, Number(firestoreUrl.port));

  const { preferences } = await memoryPreferences();
  const secureStore = new MemorySecureStore();
  let probeOrigin = options.probeOrigin ?? backend.url;
  const networkInfo = probingNetworkInfo(() => probeOrigin);
  const networkTime = options.networkTime ?? new SyncedNetworkTime(localServerTimeSource(() => backend.url));
  const remote = new SessionRemoteDataSourceImpl(
    async () => auth,
    async () => firestore,
    networkTime,
    appSettings,
  );
  const local = new SessionLocalDataSourceImpl(preferences, secureStore);
  const repository = new SessionRepositoryImpl(remote, local, networkInfo);
  const goOffline = async () => {
    probeOrigin = await refusingOrigin();
  };
  return { app, auth, firestore, preferences, secureStore, remote, local, repository, goOffline, close: () => deleteApp(app) };
}

/** A network clock that always answers the same moment (for the exact expiry boundary). */
export function fixedNetworkTime(ms: number): NetworkTime {
  return { startSync() {}, currentTimeMs: async () => ms, offsetMs: async () => ms - Date.now() };
}

/**
 * What the network does with one request: true loses it (answers 503 without passing it on),
 * 'answer lost' passes it on but loses the back end's answer (503 instead), false passes it.
 */
export type Fault = boolean | 'answer lost';

/**
 * A loopback proxy in front of the back end that answers 503 to the requests a test picks,
 * as a flaky network would, and passes everything else through untouched. `failWhen` runs
 * once per request before it is passed on, so a test may also change the back end then.
 */
export async function startFaultProxy(
  target: string,
  failWhen: (method: string, url: string, body: string) => Fault,
): Promise<{ url: string; stop(): Promise<void> }> {
  const upstream = new URL(target);
  const unavailable = (res: http.ServerResponse) => {
    res.writeHead(503, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ error: { code: 503, message: 'unavailable', status: 'UNAVAILABLE' } }));
  };
  const proxy = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const fault = failWhen(req.method ?? 'GET', req.url ?? '', body.toString('utf8'));
      if (fault === true) return unavailable(res);
      const forward = http.request(
        { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          if (fault === 'answer lost') {
            answer.resume();
            answer.on('end', () => unavailable(res));
            return;
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      forward.end(body);
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((resolve) => proxy.close(() => resolve())),
  };
}
