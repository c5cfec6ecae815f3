// Finds the Chrome or Chromium that the browser journeys and the start-up benchmark drive,
// and installs Debian's chromium when none is found and the machine lets us.
//
//   node scripts/browser.mjs    prints the browser's path, or one line on stderr and exits 1
//
// Order: CHROMIUM_PATH when set; a Chrome or Chromium on the PATH; the usual install places.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

export const USUAL_PLACES = [
  '/usr/bin/chromium',
  '/usr/lib/chromium/chromium',
  '/usr/bin/chromium-browser',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/opt/google/chrome/chrome',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

export const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-core'];

export const MISSING_BROWSER =
  'No Chrome or Chromium found for the browser journeys: set CHROMIUM_PATH to its executable, ' +
  `or install Debian's packages (apt-get install ${DEBIAN_PACKAGES.join(' ')}).`;

export function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}

/**
 * The browser to drive: `{ path }`, or `{ error }` with the line to show. A CHROMIUM_PATH that
 * does not name an executable is an error rather than a reason to look elsewhere, so a typo
 * never silently tests another browser.
 */
export function findChromium({ env = process.env, places = USUAL_PLACES } = {}) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    return isExecutableFile(fromEnv)
      ? { path: fromEnv }
      : { error: `CHROMIUM_PATH is set to ${fromEnv}, which is not an executable file.` };
  }
  for (const name of BROWSER_NAMES) {
    const found = onPath(name, env);
    if (found) return { path: found };
  }
  const placed = places.find(isExecutableFile);
  return placed ? { path: placed } : { error: MISSING_BROWSER };
}

/**
 * How to run apt-get here: as root directly, otherwise through a sudo that needs no password;
 * undefined when neither works (or there is no apt-get).
 */
export function aptRunner({ env = process.env, isRoot = process.getuid?.() === 0 } = {}) {
  const apt = onPath('apt-get', env);
  if (!apt) return undefined;
  if (isRoot) return [apt];
  const sudo = onPath('sudo', env);
  if (!sudo) return undefined;
  const probe = spawnSync(sudo, ['-n', 'true'], { env, stdio: 'ignore' });
  return probe.status === 0 ? [sudo, '-n', apt] : undefined;
}

function run(command, args, env) {
  const result = spawnSync(command, args, { env: { ...env, DEBIAN_FRONTEND: 'noninteractive' }, encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * The browser's path, installing Debian's chromium first when none is found and apt-get can
 * run; `{ error }` otherwise. `log` gets the one line said before an install starts.
 */
export function ensureChromium({ env = process.env, places = USUAL_PLACES, isRoot, log = console.error } = {}) {
  const found = findChromium({ env, places });
  if (found.path || env.CHROMIUM_PATH) return found;
  const runner = aptRunner({ env, isRoot });
  if (!runner) return found;
  const [command, ...prefix] = runner;
  log(`No Chrome or Chromium found: installing Debian's ${DEBIAN_PACKAGES.join(' and ')} with apt-get.`);
  const update = run(command, [...prefix, 'update', '-y'], env);
  const install = update.ok ? run(command, [...prefix, 'install', '-y', ...DEBIAN_PACKAGES], env) : update;
  if (!install.ok) {
    const tail = install.output.trim().split('\n').slice(-5).join('\n');
    return { error: `apt-get could not install ${DEBIAN_PACKAGES.join(' ')}:\n${tail}` };
  }
  return findChromium({ env, places });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = ensureChromium();
  if (result.path) {
    process.stdout.write(`${result.path}\n`);
  } else {
    console.error(result.error);
    process.exit(1);
  }
}
