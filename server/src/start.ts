// npm start [-- --host <address>]: builds the app when needed, then serves it with the back
// end on 127.0.0.1:8080 (PORT, QALDEN_HOST or --host change that) with ./data, seeding the demo
// data on the first start.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { createAdminAccount } from './auth/index.js';
import { listenHost, parseArgs, UsageError } from './cli/args.js';
import { runServer } from './cli/runServer.js';
import { demoStudents, seedDemoData } from './seed/seed.js';
import { isSeeded, markSeeded } from './seed/marker.js';
import { loadSettings, repoRoot } from './settings.js';

const PORT = Number(process.env.PORT ?? 8080);
const DEMO_ADMIN = 'admin';
const distDir = path.join(repoRoot, 'dist');
const sources = ['src', 'public', 'index.html', 'vite.config.ts', '.env', 'package.json'];

/**
 * Walks folders depth first for the latest modification time. A folder's own time counts as well,
 * since removing a file leaves no newer file behind. A missing entry gives 0 and so never makes a
 * build stale.
 */
function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, child)));
  return newest;
}

function buildAppIfStale(): void {
  const index = path.join(distDir, 'index.html');
  const builtAt = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
  const changedAt = Math.max(...sources.map((s) => newestChange(path.join(repoRoot, s))));
  // Without a build `builtAt` is 0, so this cannot return early. Equal times also rebuild, as the
  // order of the two changes is then unknown.
  if (builtAt > changedAt) return;
  console.log(builtAt === 0 ? 'Building the app …' : 'The sources changed since the last build; building the app …');
  // The same Node that runs this script runs Vite.
  const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The app did not build; see the output above.');
    // `status` is null when the process was ended by a signal or could not be started; the exit
    // code is then 1.
    process.exit(result.status ?? 1);
  }
}

let host: string;
try {
  // Parsed before the build, so a mistyped flag fails at once instead of after a long wait.
  host = listenHost(parseArgs(process.argv.slice(2)).flags);
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  console.error(`${error.message}\nusage: npm start [-- --host 0.0.0.0]`);
  process.exit(2);
}

buildAppIfStale();
const settings = loadSettings();
/**
 * Stays null unless this start seeds the data, and so also tells the messages at the end which
 * case they are in.
 */
let adminPassword: string | null = null;

const { url } = await runServer({
  port: PORT,
  host,
  dataDir: path.resolve('data'),
  staticDir: distDir,
  beforeListen: async ({ ctx }) => {
    if (isSeeded(ctx.db)) return;
    await seedDemoData(ctx.db, ctx.dataDir, settings);
    // 12 random bytes make 16 base64url characters, without padding.
    adminPassword = crypto.randomBytes(12).toString('base64url');
    await createAdminAccount(ctx, DEMO_ADMIN, adminPassword, settings.accountDomain);
    // Marked last, so that a start which fails in an earlier step seeds again the next time.
    markSeeded(ctx.db, Date.now());
  },
});

console.log(`Open ${url}/ in a browser (administrator sign-in: ${url}/login/adminLogin).`);
console.log(adminPassword !== null ? '\nDemo data written. Demo students (sign in with the code):' : '\nDemo students:');
for (const student of demoStudents()) console.log(`  ${student.code}  year ${student.year}  ${student.note}`);
if (adminPassword !== null) {
  console.log(`\nAdministrator: user name "${DEMO_ADMIN}", password "${adminPassword}"`);
  console.log('This password is shown only now. Reset it with: npm run admin -- create-admin admin --password <new> --data data');
}
