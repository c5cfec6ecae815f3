/*
 * Starts the Firebase Auth emulator as a child process in a temporary folder and hands back its
 * address with a stop function, or a reason when it cannot run. Ports are picked first, then
 * written to the config the CLI reads, and the child's output is watched until it reports ready.
 * The folder serves as the CLI's home and is deleted by stop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { repoRoot } from './cli.js';

const firebaseCli = path.join(repoRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Resolves after the probe has closed, since the emulator could not bind a port still held
      // here.
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface AuthEmulator {
  host: string;
  port: number;
  stop(): Promise<void>;
}

/**
 * The official Auth emulator of firebase-tools on free loopback ports, or the reason it
 * could not start. It runs offline: any lookup of the CLI's own outside services is sent
 * to a closed loopback port and fails at once.
 */
export async function startAuthEmulator(timeoutMs = 60000): Promise<AuthEmulator | { unavailable: string }> {
  if (!fs.existsSync(firebaseCli)) return { unavailable: `firebase-tools is not installed (${firebaseCli})` };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qalden-auth-emulator-'));
  const [port, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const host = '127.0.0.1';
  fs.writeFileSync(
    path.join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const child: ChildProcess = spawn(
    process.execPath,
    [firebaseCli, 'emulators:start', '--only', 'auth', '--project', 'demo-qalden'],
    {
      cwd: dir,
      env: {
        ...process.env,
        CI: 'true',
        HOME: dir,
        XDG_CONFIG_HOME: dir,
        HTTP_PROXY: 'http://127.0.0.1:9',
        HTTPS_PROXY: 'http://127.0.0.1:9',
        NO_PROXY: '127.0.0.1,localhost',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  // Both streams are collected in one string: the ready check searches it and the failure message
  // quotes it.
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));

  const stop = async () => {
    // A child that has already ended emits no further exit event, so waiting for one would hang.
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A child that ignores SIGTERM is killed after ten seconds.
      const timer = setTimeout(() => child.kill('SIGKILL'), 10000);
      await exited;
      clearTimeout(timer);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };

  const ready = await new Promise<boolean>((resolve) => {
    // Three things can settle this: the ready line, the timeout or an early exit.
    const deadline = setTimeout(() => resolve(false), timeoutMs);
    const check = setInterval(() => {
      if (output.includes('All emulators ready')) {
        clearInterval(check);
        clearTimeout(deadline);
        resolve(true);
      }
    }, 100);
    child.once('exit', () => {
      clearInterval(check);
      clearTimeout(deadline);
      resolve(false);
    });
  });
  if (!ready) {
    // Stopping here also removes the temporary folder after a failed start.
    await stop();
    return { unavailable: `the Auth emulator did not start:\n${output.slice(-2000)}` };
  }
  return { host, port, stop };
}
