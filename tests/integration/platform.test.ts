/*
 * Runs the platform services (clock, remote config, crash reports, reachability and Firebase
 * access) against one local back end started for the whole run. The same setup opens two broken
 * peers, an origin that refuses connections and one that accepts them but stays silent, so that
 * failure paths can be driven too. Services built without an address use the back end configured
 * in the setup, while those built with an address function are pointed at a broken or separate
 * server. Database contents are shared between the groups, so tests that need a clean start use
 * their own server or compare with a count taken beforehand.
 */
import http from 'node:http';
import net from 'node:net';
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc, Timestamp } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setRemoteConfigValue } from '../../server/src/endpoints/remoteConfig';
import { listCrashReports } from '../../server/src/endpoints/crashReports';
import { setDocumentPlain } from '../../server/src/firestore/index';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import { readDocumentData } from '@/core/records/readDocumentData';
import { UserModel } from '@/core/records/User';
import { getCrashReporter, LocalCrashReporter } from '@/platform/crashReporter';
import { authReady, configureLocalBackend, getAuthInstance, getFirestoreInstance, initFirebase } from '@/platform/firebase';
import { localServerTimeSource, SyncedNetworkTime } from '@/platform/networkTime';
import { defaultReachabilityChecker, httpProbe, ProbingReachabilityChecker } from '@/platform/reachability';
import { getRemoteConfig, LocalRemoteConfig } from '@/platform/remoteConfig';
import { refusingOrigin } from './session.fixture';

// The app's platform layer as the app runs it in local mode, against the real back end.

const serverAhead = 2 * 3_600_000; // the server's clock runs two hours ahead of this machine's
let server: TestServer;
/** An origin where nothing listens any more. */
let deadOrigin: string;
/** Accepts connections and never answers. */
let silent: net.Server;
let silentOrigin: string;
/**
 * Kept so that the teardown can destroy them. Closing a net server waits for its open connections,
 * and these are not ended by the server itself, so the close callback might otherwise not arrive.
 */
const silentSockets = new Set<net.Socket>();

beforeAll(async () => {
  server = await startTestServer({ now: () => Date.now() + serverAhead });
  // Has to come before the tests, since getRemoteConfig, getCrashReporter, localServerTimeSource
  // and the Firebase getters are called below without an address.
  configureLocalBackend(server.url);

  deadOrigin = await refusingOrigin();

  // Connections are accepted and remembered but nothing is written to them, so a probe sent here
  // can end only by its own timeout.
  silent = net.createServer((socket) => silentSockets.add(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentOrigin = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}`;
});

afterAll(async () => {
  for (const socket of silentSockets) socket.destroy();
  await new Promise<void>((resolve) => silent.close(() => resolve()));
  await server.stop();
});

describe('network time from the local back end', () => {
  it("follows the server's clock, not this machine's", async () => {
    const time = new SyncedNetworkTime(localServerTimeSource());
    // Before the first synchronisation there is no time to give, and the answer is null instead of
    // this machine's clock.
    await expect(time.currentTimeMs()).resolves.toBeNull();
    time.startSync();
    await time.whenSynced();
    const synced = await time.currentTimeMs();
    expect(synced).not.toBeNull();
    // The second of tolerance covers the round trip. A result taken from the local clock would be
    // off by 7,200,000 ms, far outside it.
    expect(Math.abs(synced! - (Date.now() + serverAhead))).toBeLessThan(1_000);
    expect(Math.abs((await time.offsetMs()) - serverAhead)).toBeLessThan(1_000);
  });

  it('stays unsynchronised and fails the fresh query when the server cannot be reached', async () => {
    const time = new SyncedNetworkTime(localServerTimeSource(() => deadOrigin));
    time.startSync();
    // Resolves although the synchronisation failed, so waiting on it says the attempt is over, not
    // that a time is available.
    await time.whenSynced();
    await expect(time.currentTimeMs()).resolves.toBeNull();
    // Rejects instead of answering an offset of 0, which a caller could not tell from a clock that
    // agrees with the server.
    await expect(time.offsetMs()).rejects.toThrow();
  });
});

describe('remote config from the local back end', () => {
  it('a value the server holds wins over the default; a key it lacks keeps its default', async () => {
    setRemoteConfigValue(server.ctx.db, 'requiredBuildNumber', '42');
    const config = getRemoteConfig();
    config.setDefaults({ requiredBuildNumber: 7, other: 3 });
    // Defaults given as numbers are read back as text, so 7 becomes '7'. The server's '42' does
    // not show until fetchAndActivate has completed.
    expect(config.getValueText('requiredBuildNumber')).toBe('7'); // before any fetch
    await config.fetchAndActivate();
    expect(config.getValueText('requiredBuildNumber')).toBe('42');
    expect(config.getValueText('other')).toBe('3');
    // A key with neither a default nor a server value gives null, not an empty text.
    expect(config.getValueText('neverDefined')).toBeNull();
  });

  it('with no value on the server the default applies', async () => {
    // A separate server is needed because the shared one holds a requiredBuildNumber from the test
    // above.
    const fresh = await startTestServer();
    try {
      const config = new LocalRemoteConfig(() => fresh.url);
      config.setDefaults({ requiredBuildNumber: 12 });
      await config.fetchAndActivate();
      expect(config.getValueText('requiredBuildNumber')).toBe('12');
    } finally {
      await fresh.stop();
    }
  });

  // The last column is either the word reject or the texts expected after the fetch. In a valid
  // JSON object, numbers and flags are turned into text, so 42 reads as '42' and true as 'true',
  // while a nested object counts as no value and reads as null.
  it.each([
    ['a list', 200, '[1]', 'reject'],
    ['not JSON', 200, '<html>', 'reject'],
    ['an error status', 503, '{}', 'reject'],
    [
      'a number and a flag',
      200,
      '{"requiredBuildNumber":42,"flag":true,"nested":{"a":1}}',
      { requiredBuildNumber: '42', flag: 'true', nested: null },
    ],
  ])('a server answering %s', async (_case, status, body, expected) => {
    const odd = http.createServer((_req, res) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(body);
    });
    await new Promise<void>((resolve) => odd.listen(0, '127.0.0.1', resolve));
    try {
      const config = new LocalRemoteConfig(() => `http://127.0.0.1:${(odd.address() as net.AddressInfo).port}`);
      if (expected === 'reject') {
        await expect(config.fetchAndActivate()).rejects.toThrow();
        // Returning from inside the try still runs the finally block, so the odd server is closed
        // on this path as well.
        return;
      }
      await config.fetchAndActivate();
      for (const [key, text] of Object.entries(expected)) expect(config.getValueText(key)).toBe(text);
    } finally {
      // Drops connections the client may be keeping alive, which could otherwise hold up the close
      // below.
      odd.closeAllConnections();
      await new Promise<void>((resolve) => odd.close(() => resolve()));
    }
  });

  it('a fetch from an unreachable server fails', async () => {
    await expect(new LocalRemoteConfig(() => deadOrigin).fetchAndActivate()).rejects.toThrow();
  });
});

describe('crash reports to the local back end', () => {
  it('the server keeps the report with its message, stack, context and information', async () => {
    // The database is shared, so the test compares with the count before it and looks at the last
    // report instead of expecting a single one.
    const before = listCrashReports(server.ctx.db).length;
    const error = new TypeError('x is undefined');
    await getCrashReporter().recordNonFatal(error, 'while rendering HomePage', 'component stack');
    const reports = listCrashReports(server.ctx.db);
    expect(reports).toHaveLength(before + 1);
    expect(reports.at(-1)?.report).toEqual({
      message: 'TypeError: x is undefined',
      stack: error.stack,
      context: 'while rendering HomePage',
      info: 'component stack',
    });
  });

  it('a report that cannot be delivered is dropped without an error', async () => {
    // Resolving even with no server there means that reporting an error cannot raise a second one
    // in the code that reports it.
    await expect(new LocalCrashReporter(() => deadOrigin).recordNonFatal(new Error('x'), 'ctx')).resolves.toBeUndefined();
  });
});

describe('reachability of the local back end', () => {
  it('the default checker reaches the running server', async () => {
    await expect(new NetworkInfoImpl(defaultReachabilityChecker()).isConnected()).resolves.toBe(true);
  });

  // The probes are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has set the origins. The last row shows that a single answering
  // address is enough, even beside a silent one.
  it.each([
    ['nothing listens', () => [httpProbe(`${deadOrigin}/__/qalden/time`)], false],
    ['the server accepts but never answers', () => [httpProbe(`${silentOrigin}/__/qalden/time`)], false],
    [
      'one address is silent and the other answers',
      () => [httpProbe(`${silentOrigin}/__/qalden/time`), httpProbe(`${server.url}/__/qalden/time`)],
      true,
    ],
  ])('%s', async (_case, probes, expected) => {
    // The platform check is fixed to true so that the probes alone decide, and 500 ms bounds the
    // wait on the silent server.
    const checker = new ProbingReachabilityChecker({ isPlatformOnline: async () => true, probes, timeoutMs: 500 });
    await expect(checker.hasConnection()).resolves.toBe(expected);
  });
});

describe('user documents read through the SDK', () => {
  let uid: string;

  // Firebase is started and its auth state settled before the account is created. The uid of that
  // account then names the user document read in the tests.
  beforeAll(async () => {
    await initFirebase();
    await authReady();
    const credential = await createUserWithEmailAndPassword(await getAuthInstance(), '5150@qalden.app', 'student-pass');
    uid = credential.user.uid;
  });

  // The uid in the data differs on purpose from the document's id, and endSub carries 250 ms so
  // that a conversion cutting off to whole seconds would be noticed.
  const stored = {
    code: '5150',
    name: 'منى علي',
    uid: 'some-other-uid',
    phone: '010',
    parentPhone: '011',
    year: 3,
    endSub: new Date(Date.UTC(2026, 8, 1, 12, 0, 0, 250)),
    months: [0, 1, 4],
  };

  // Reads as the signed-in student. A missing document gives null, while a field of the wrong type
  // makes fromFirestore throw, and that error reaches the caller unchanged, which the refusal
  // tests rely on.
  async function readOwnUser() {
    const snapshot = await getDoc(doc(await getFirestoreInstance(), 'users', uid));
    const data = readDocumentData(snapshot);
    return data === null ? null : UserModel.fromFirestore(data, snapshot.id, Timestamp);
  }

  it('a stored user converts, with the document id as uid and endSub at the same moment', async () => {
    setDocumentPlain(server.ctx.db, `users/${uid}`, stored);
    const user = await readOwnUser();
    expect(user?.uid).toBe(uid);
    expect(user?.year).toBe(3);
    expect(user?.endSub.getTime()).toBe(stored.endSub.getTime());
    expect(user?.months).toEqual([0, 1, 4]);
    expect(user?.equals(new UserModel({ ...stored, uid }))).toBe(true);
  });

  // Each pattern looks for the field's name in the error, so a refusal caused by some other field
  // would not pass.
  it.each([
    ['endSub stored as a text', { endSub: '2026-09-01T12:00:00.250' }, /endSub/],
    ['year stored as a real number', { year: 2.5 }, /year/],
    ['months holding a text', { months: [0, '1'] }, /months/],
    ['name missing', { name: undefined }, /name/],
  ])('%s is refused', async (_case, overrides, message) => {
    const data: Record<string, unknown> = { ...stored, ...overrides };
    // An override of undefined stands for a missing key, so the key is removed before writing.
    for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete data[k];
    setDocumentPlain(server.ctx.db, `users/${uid}`, data);
    await expect(readOwnUser()).rejects.toThrow(message);
  });

  it('a missing document reads as nothing', async () => {
    const snapshot = await getDoc(doc(await getFirestoreInstance(), 'isIn', uid));
    expect(readDocumentData(snapshot)).toBeNull();
  });
});
