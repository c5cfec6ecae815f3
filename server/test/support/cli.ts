/*
 * Runs the project's command-line programs as child processes from the repository root, with
 * TypeScript loaded through tsx. The admin command blocks until it ends, while the server is left
 * running and its address is read from its output. A caller that starts a server must end it with
 * stopProcess.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export const repoRoot = path.resolve(import.meta.dirname, '..', '..', '..');

/** Runs `npm run admin -- …` the way npm does, with this Node. */
export function runAdmin(args: string[]): { status: number | null; stdout: string; stderr: string } {
  // The status is null when a signal ended the process.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/cli/admin.ts', ...args], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}

export interface ServerProcess {
  child: ChildProcess;
  url: string;
  host: string;
  port: number;
  output: () => string;
}

/** Starts `npm run server -- …` and waits for the address it prints. */
export async function startServerProcess(args: string[], timeoutMs = 30000, env: NodeJS.ProcessEnv = {}): Promise<ServerProcess> {
  // HOST and QALDEN_HOST are left out of the inherited environment, so a developer's shell cannot
  // change the listening address; values in env come last and win.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli/server.ts', ...args], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HOST: undefined, QALDEN_HOST: undefined, ...env },
  });
  let output = '';
  child.stdout!.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr!.on('data', (c: Buffer) => (output += c.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), timeoutMs);
    const poll = setInterval(() => {
      // Matches a numeric IPv4 address with its port, so a host name would not count as ready.
      const match = /Listening on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (match) {
        clearInterval(poll);
        clearTimeout(timer);
        resolve(match[1]!);
      }
    }, 50);
    // Once the address is found the promise is settled, and a later exit changes nothing.
    child.once('exit', (code) => {
      clearInterval(poll);
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  const parsed = new URL(url);
  return { child, url, host: parsed.hostname, port: Number(parsed.port), output: () => output };
}

/** Stops a process started here, by its own handle, and waits for it to end. */
export async function stopProcess(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill(signal);
  await exited;
}
