/*
 * Runs the server and the administration commands as processes of their own over one temporary
 * data folder, then checks through the Firebase SDK what they left there. The first suite is a
 * chain: one server is started, create-admin makes an account, and signing in with it gives the
 * client that the later import and kill tests use, so the order of those tests matters. The kill
 * test replaces the shared server and client with new ones over the same folder. The second suite
 * checks the listening address, first as a function of flags and environment, then with a real
 * server for each case.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getIdToken, signInWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore/lite';
import { getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import { connectSdk, type SdkClient } from '../src/testing/sdkClient.js';
import { listenHost } from '../src/cli/args.js';
import { runAdmin, startServerProcess, stopProcess, type ServerProcess } from './support/cli.js';
import { typedDocument } from './support/typedDocument.js';

const ADMIN = { user: 'headteacher', password: 'cli-admin-pass' };

describe('the command-line tools', () => {
  let dataDir: string;
  let server: ServerProcess;
  let client: SdkClient;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-cli-'));
    // Port 0 lets the system pick a free port, so the real one is known only from server.port and
    // may change with a restart.
    server = await startServerProcess(['--port', '0', '--data', dataDir]);
  });
  afterAll(async () => {
    // The client exists only once the administrator test has signed in, and the server only if it
    // started, so both are checked before they are closed.
    await client?.close();
    if (server) await stopProcess(server.child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('prints a loopback address on a free port and answers there', async () => {
    expect(server.port).toBeGreaterThan(0);
    const time = (await (await fetch(`${server.url}/__/qalden/time`)).json()) as { nowMs: number };
    expect(Math.abs(time.nowMs - Date.now())).toBeLessThan(60_000);
  });

  it('makes an administrator whose tokens carry the admin claim, without printing the password', async () => {
    // The running server has this same folder open, so the new account must be usable without a
    // restart.
    const result = runAdmin(['create-admin', ADMIN.user, '--password', ADMIN.password, '--data', dataDir]);
    expect(result.status).toBe(0);
    expect(result.stdout).toContain(`${ADMIN.user}@qalden.app`);
    // Both streams are searched, since a password echoed in an error line would leak just as well
    // as one in the normal output.
    expect(result.stdout + result.stderr).not.toContain(ADMIN.password);

    client = connectSdk(server);
    const { user } = await signInWithEmailAndPassword(client.auth, `${ADMIN.user}@qalden.app`, ADMIN.password);
    expect((await user.getIdTokenResult()).claims.admin).toBe(true);
  });

  it('imports the documents kept outside the app with integers as integers', async () => {
    const file = path.join(dataDir, 'import.json');
    fs.writeFileSync(
      file,
      JSON.stringify({
        'rates/1001': { points: 120, 'امتحان 1': { degree: 18, fullMark: 20 }, ratio: 0.5 },
        'rates/exams': { '1': ['امتحان 1'], '2': [], '3': [] },
        'points/p1': { name: 'أحمد', points: 120, year: 1 },
      }),
    );
    const result = runAdmin(['import', file, '--data', dataDir]);
    // Checked before the count, so that a failed import shows its own message in the test report.
    expect(result.stderr).toBe('');
    expect(result.stdout).toContain('Imported 3 document(s)');

    // Relies on the sign-in of the administrator test above; run alone, this test has no current
    // user.
    const token = await getIdToken(client.auth.currentUser!);
    // A plain SDK read returns 120 whether an integer or a double was stored. The typed form tells
    // them apart: 120 comes back as the integerValue text '120', while 0.5 stays a doubleValue.
    expect(await typedDocument(server, token, 'rates/1001')).toEqual({
      points: { integerValue: '120' },
      'امتحان 1': { mapValue: { fields: { degree: { integerValue: '18' }, fullMark: { integerValue: '20' } } } },
      ratio: { doubleValue: 0.5 },
    });
    expect((await getDoc(doc(client.firestore, 'points', 'p1'))).data()).toEqual({ name: 'أحمد', points: 120, year: 1 });
  });

  // The first row pairs an acceptable rates document with one that is not. Since rates/1002 must
  // still be absent afterwards, one bad entry has to stop the whole import, not just itself.
  it.each([
    ['a document the app writes', { 'rates/1002': { points: 1 }, 'users/abc': { code: '1' } }, /only rates/],
    ['a document that is not an object', { 'rates/1002': [1, 2] }, /must be a JSON object/],
    ['a file that is not an object', [1], /one JSON object/],
  ])('refuses to import %s and writes nothing', async (_label, content, message) => {
    const file = path.join(dataDir, 'bad.json');
    fs.writeFileSync(file, JSON.stringify(content));
    const result = runAdmin(['import', file, '--data', dataDir]);
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    expect((await getDoc(doc(client.firestore, 'rates', '1002'))).exists()).toBe(false);
  });

  it.each([
    ['no command', [], /no command given/],
    ['an unknown command', ['drop-everything', '--data', '/tmp/x'], /unknown command/],
    ['create-admin without a password', ['create-admin', 'x', '--data', '/tmp/x'], /--password/],
    ['a flag without its value', ['import', 'f.json', '--data'], /--data needs a value/],
  ])('stops with the usage text on %s', (_label, args, message) => {
    const result = runAdmin(args as string[]);
    // Status 2 means the command line itself was wrong and comes with the usage text; a
    // well-formed command that is refused, as in the import cases above, ends with 1.
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(message);
    expect(result.stderr).toContain('usage:');
  });

  it('refuses an administrator password shorter than six characters', () => {
    const result = runAdmin(['create-admin', 'weak', '--password', '12345', '--data', dataDir]);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('at least 6 characters');
  });

  it('loses nothing it acknowledged when the process is killed outright', async () => {
    await setDoc(doc(client.firestore, 'notices', 'notices'), { '1': ['قبل التوقف'], '2': [], '3': [] });
    // Slash, question mark, hash and percent sign all have a meaning in a URL, so the name
    // survives in the download link only if it is escaped and unescaped exactly once.
    const objectRef = ref(client.storage, '1/2/kept?#%');
    await uploadBytes(objectRef, new TextEncoder().encode('kept bytes'), { contentType: 'image/png' });
    const downloadUrl = await getDownloadURL(objectRef);

    // SIGKILL cannot be caught, so the process gets no chance to flush or close anything; what is
    // found later was already written out when the requests were answered.
    await stopProcess(server.child, 'SIGKILL');
    server = await startServerProcess(['--port', '0', '--data', dataDir]);
    await client.close();
    // Assigned to the shared variables, so that afterAll closes the new client and stops the new
    // process.
    client = connectSdk(server);

    // The same account signs in, its tokens verify with the kept key, and the data is there.
    await signInWithEmailAndPassword(client.auth, `${ADMIN.user}@qalden.app`, ADMIN.password);
    expect((await getDoc(doc(client.firestore, 'notices', 'notices'))).data()).toEqual({ '1': ['قبل التوقف'], '2': [], '3': [] });
    // The link names the port of the first process. Only the port is exchanged; the path and query
    // must still work as they were issued.
    const moved = new URL(downloadUrl);
    moved.port = String(server.port);
    expect(await (await fetch(moved)).text()).toBe('kept bytes');
  });
});

describe('the listening address', () => {
  it.each([
    ['nothing given', [], {}, '127.0.0.1'],
    ['QALDEN_HOST', [], { QALDEN_HOST: '0.0.0.0' }, '0.0.0.0'],
    ['--host', [['host', '0.0.0.0']], {}, '0.0.0.0'],
    ['--host over QALDEN_HOST', [['host', '127.0.0.1']], { QALDEN_HOST: '0.0.0.0' }, '127.0.0.1'],
    // Shells set HOST on their own (zsh to the machine's name); it must never open the server.
    ['HOST alone', [], { HOST: '0.0.0.0' }, '127.0.0.1'],
    ['HOST beside QALDEN_HOST', [], { HOST: '0.0.0.0', QALDEN_HOST: '127.0.0.1' }, '127.0.0.1'],
  ] as const)('is loopback unless opened: %s', (_label, flags, env, expected) => {
    expect(listenHost(new Map(flags), env)).toBe(expected);
  });

  // A server bound to 127.0.0.1 cannot be reached at 127.0.0.2; one bound to every interface can.
  const reachableAt = (host: string, port: number) =>
    fetch(`http://${host}:${port}/__/qalden/time`).then(
      (res) => res.ok,
      () => false,
    );

  it.each([
    ['by default', [], {}, false],
    ['with HOST=0.0.0.0 exported', [], { HOST: '0.0.0.0' }, false],
    ['with QALDEN_HOST=0.0.0.0', [], { QALDEN_HOST: '0.0.0.0' }, true],
    ['with --host 0.0.0.0', ['--host', '0.0.0.0'], {}, true],
  ] as const)('keeps npm run server to this machine %s, or opens it', async (_label, args, env, open) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-host-'));
    const server = await startServerProcess(['--port', '0', '--data', dataDir, ...args], 30000, env);
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
      expect(await reachableAt('127.0.0.1', server.port)).toBe(true);
      // Needs a system that answers on the whole 127 block, as Linux does.
      expect(await reachableAt('127.0.0.2', server.port)).toBe(open);
      // The startup output must mention the wide binding exactly when it is in force, so its
      // absence is checked too.
      expect(server.output().includes('every network interface')).toBe(open);
    } finally {
      await stopProcess(server.child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
