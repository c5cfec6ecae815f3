/*
 * Runs the browser finder against throwaway folders filled with small shell scripts that stand in
 * for Chromium, apt-get and sudo. The in-process tests pass their own environment and list of
 * places, so the machine's real browser and package manager stay out of the result. The last group
 * starts the script as a child process to check its output and exit status. Every folder comes
 * from one helper, which records it for removal after the test.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEBIAN_PACKAGES, MISSING_BROWSER, ensureChromium, findChromium } from './browser.mjs';

const script = path.join(import.meta.dirname, 'browser.mjs');
const made: string[] = [];

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'browser-'));
  made.push(dir);
  return dir;
}

/**
 * Creates the parent folder too, so `fakeApt` can be called before `bin` exists.
 */
function executable(file: string, body = '#!/bin/sh\nexit 0\n'): string {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body, { mode: 0o755 });
  return file;
}

/** An apt-get that records its calls and, on install, puts a `chromium` into `bin`. */
function fakeApt(bin: string, { failInstall = false } = {}): string {
  // Resolves to the folder above `bin`, which the tests read back to see what apt-get was asked to
  // do.
  const log = path.join(bin, '..', 'apt.log');
  // The script runs with `bin` as its whole PATH, hence the absolute `/bin/chmod`. Only `install`
  // can fail; `update` exits 0 in both variants.
  executable(
    path.join(bin, 'apt-get'),
    `#!/bin/sh
echo "$*" >> ${log}
if [ "$1" = install ]; then
  ${failInstall ? 'echo "E: Unable to locate package chromium" >&2; exit 100' : `printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium`}
fi
`,
  );
  return log;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so the next test starts with
  // none.
  for (const dir of made.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('finding the browser', () => {
  it.each([
    { name: 'CHROMIUM_PATH wins over the PATH and the usual places', env: 'set', onPath: true, placed: true, expected: 'env' },
    { name: 'a Chromium on the PATH wins over the usual places', env: 'unset', onPath: true, placed: true, expected: 'path' },
    { name: 'a usual place is used when the PATH has none', env: 'unset', onPath: false, placed: true, expected: 'place' },
  ])('$name', ({ env, onPath, placed, expected }) => {
    const root = tempDir();
    const bin = path.join(root, 'bin');
    fs.mkdirSync(bin);
    const fromEnv = executable(path.join(root, 'custom', 'chrome'));
    const fromPath = onPath ? executable(path.join(bin, 'google-chrome')) : undefined;
    const place = placed ? executable(path.join(root, 'opt', 'chromium')) : path.join(root, 'none');
    // The first place does not exist, so the search has to move on to the second.
    const result = findChromium({
      env: { PATH: bin, ...(env === 'set' ? { CHROMIUM_PATH: fromEnv } : {}) },
      places: [path.join(root, 'missing'), place],
    });
    expect(result.path).toBe({ env: fromEnv, path: fromPath, place }[expected]);
  });

  it('refuses a CHROMIUM_PATH that is not an executable file instead of looking elsewhere', () => {
    const root = tempDir();
    const notExecutable = path.join(root, 'chrome');
    fs.writeFileSync(notExecutable, '');
    // Each value fails a different check: a file without the execute bit, a path that is absent,
    // and a folder, which is no regular file.
    for (const value of [notExecutable, path.join(root, 'absent'), root]) {
      const result = findChromium({ env: { CHROMIUM_PATH: value, PATH: '/usr/bin' }, places: [] });
      expect(result).toEqual({ error: `CHROMIUM_PATH is set to ${value}, which is not an executable file.` });
    }
  });
});

describe('installing the browser when none is found', () => {
  it('installs chromium and its fonts through apt-get as root, saying so in one line first', () => {
    const root = tempDir();
    const bin = path.join(root, 'bin');
    const log = fakeApt(bin);
    const lines: string[] = [];
    // With `isRoot` true, apt-get runs directly and no sudo is needed in `bin`. The path returned
    // comes from a second search, after the fake install has written `chromium`.
    const result = ensureChromium({ env: { PATH: bin }, places: [], isRoot: true, log: (line) => lines.push(line) });
    expect(result).toEqual({ path: path.join(bin, 'chromium') });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('installing');
    // One log line per call, so this also fixes the order: update before install.
    expect(fs.readFileSync(log, 'utf8').trim().split('\n')).toEqual(['update -y', `install -y ${DEBIAN_PACKAGES.join(' ')}`]);
  });

  it('goes through a sudo that needs no password, and not through one that asks for it', () => {
    for (const sudoOk of [true, false]) {
      const root = tempDir();
      const bin = path.join(root, 'bin');
      fakeApt(bin);
      // Answers the probe `sudo -n true` with 0 or 1. For any other call it drops `-n` and runs
      // the rest, so `sudo -n apt-get update -y` becomes `apt-get update -y`.
      executable(
        path.join(bin, 'sudo'),
        `#!/bin/sh\nif [ "$1" = -n ] && [ "$2" = true ]; then exit ${sudoOk ? 0 : 1}; fi\nshift\nexec "$@"\n`,
      );
      const result = ensureChromium({ env: { PATH: bin }, places: [], isRoot: false, log: () => undefined });
      // A refused probe leaves no way to run apt-get, so the error of the first search comes back
      // unchanged.
      expect(result).toEqual(sudoOk ? { path: path.join(bin, 'chromium') } : { error: MISSING_BROWSER });
    }
  });

  it('stops with the one-line message when there is no apt-get, and never installs for a wrong CHROMIUM_PATH', () => {
    const root = tempDir();
    const bin = path.join(root, 'bin');
    fs.mkdirSync(bin);
    expect(ensureChromium({ env: { PATH: bin }, places: [], isRoot: true, log: () => undefined })).toEqual({
      error: MISSING_BROWSER,
    });
    // From here an install would be possible, so the absent log shows that the wrong path alone
    // stopped it.
    const log = fakeApt(bin);
    const wrong = path.join(root, 'nothing');
    expect(ensureChromium({ env: { PATH: bin, CHROMIUM_PATH: wrong }, places: [], isRoot: true }).error).toContain(wrong);
    expect(fs.existsSync(log)).toBe(false);
    expect(MISSING_BROWSER).not.toContain('\n');
    expect(MISSING_BROWSER).toContain('CHROMIUM_PATH');
    expect(MISSING_BROWSER).toContain('chromium');
  });

  it('reports a failed install with apt-get’s last lines', () => {
    const root = tempDir();
    const bin = path.join(root, 'bin');
    fakeApt(bin, { failInstall: true });
    const result = ensureChromium({ env: { PATH: bin }, places: [], isRoot: true, log: () => undefined });
    expect(result.error).toContain('apt-get could not install');
    // The fake writes this to stderr, so it also shows that stderr reaches the reported tail.
    expect(result.error).toContain('Unable to locate package chromium');
  });
});

describe('the command line', () => {
  it('prints the path alone on stdout', () => {
    const browser = executable(path.join(tempDir(), 'chrome'));
    // `execFileSync` throws on a non-zero exit, so success is checked along with the output.
    const out = execFileSync(process.execPath, [script], { env: { PATH: process.env.PATH, CHROMIUM_PATH: browser } });
    expect(out.toString()).toBe(`${browser}\n`);
  });

  it('exits non-zero with one line on stderr and nothing on stdout when it finds no browser', () => {
    // A wrong CHROMIUM_PATH ends the search before any install, so this test cannot start a real
    // apt-get on the machine.
    const wrong = path.join(tempDir(), 'absent');
    const run = spawnSync(process.execPath, [script], {
      env: { PATH: process.env.PATH, CHROMIUM_PATH: wrong },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
  });
});
