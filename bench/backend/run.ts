// Latency of the local back end's Firestore over loopback, as ratios against a trivial
// endpoint of the same server measured in the same run.
//
//   npm run bench:backend            10,000 users, full sample counts
//   npm run bench:backend -- --short the same data, fewer samples (CI)
//
// Requests are raw HTTP, exactly the REST calls the lite SDK makes (same paths, bodies
// and bearer token), so the figures are the server's and not the SDK's.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { BENCH_ADMIN, BENCH_DOMAIN } from './server.js';

const short = process.argv.includes('--short');
const USERS = 10_000;
const SAMPLES = short ? 400 : 3000;
const QUERY_SAMPLES = short ? 40 : 300;
const REWRITES = short ? 200 : 1000;

function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, i)]!;
}

function summary(samples: number[]): { p50: number; p99: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

async function timed(run: () => Promise<Response>): Promise<number> {
  const start = performance.now();
  const res = await run();
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`request failed with ${res.status}`);
  return performance.now() - start;
}

async function main(): Promise<void> {
  const now = Date.now();
  // The server runs in a child process, so that the client's work does not land in its figures.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./server.ts', import.meta.url)), String(USERS), String(now)],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const firstLine = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  const server = JSON.parse(firstLine) as { url: string; projectId: string };

  const app = initializeApp({ projectId: server.projectId, apiKey: 'bench' }, 'bench');
  const auth = getAuth(app);
  connectAuthEmulator(auth, server.url, { disableWarnings: true });
  const token = await (
    await signInWithEmailAndPassword(auth, `${BENCH_ADMIN.userName}${BENCH_DOMAIN}`, BENCH_ADMIN.password)
  ).user.getIdToken();

  const root = `projects/${server.projectId}/databases/(default)/documents`;
  const headers = { 'Content-Type': 'text/plain', Authorization: `Bearer ${token}` };
  const post = (method: string, body: unknown) => () =>
    fetch(`${server.url}/v1/${root}${method}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const floor = () => fetch(`${server.url}/__/qalden/time`);
  const readUser = (i: number) => post(':batchGet', { documents: [`${root}/users/u${String(i).padStart(5, '0')}`] });
  const activeUsers = (year: number) =>
    post(':runQuery', {
      structuredQuery: {
        from: [{ collectionId: 'users' }],
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [
              { fieldFilter: { field: { fieldPath: 'year' }, op: 'EQUAL', value: { integerValue: String(year) } } },
              {
                fieldFilter: {
                  field: { fieldPath: 'endSub' },
                  op: 'GREATER_THAN',
                  value: { timestampValue: new Date(now).toISOString() },
                },
              },
            ],
          },
        },
        orderBy: [
          { field: { fieldPath: 'endSub' }, direction: 'ASCENDING' },
          { field: { fieldPath: '__name__' }, direction: 'ASCENDING' },
        ],
      },
    });

  // Warm up connections, statements and the JIT.
  for (let i = 0; i < 100; i++) {
    await timed(floor);
    await timed(readUser(i));
  }
  for (let i = 0; i < 5; i++) await timed(activeUsers((i % 3) + 1));

  // Interleaved, so that drift of the machine hits both sides alike.
  const floorSamples: number[] = [];
  const readSamples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    floorSamples.push(await timed(floor));
    readSamples.push(await timed(readUser((i * 7919) % USERS)));
  }
  const querySamples: number[] = [];
  const queryFloor: number[] = [];
  for (let i = 0; i < QUERY_SAMPLES; i++) {
    queryFloor.push(await timed(floor));
    querySamples.push(await timed(activeUsers((i % 3) + 1)));
  }
  const resultSize = ((await (await activeUsers(1)()).json()) as unknown[]).length;

  // Content-document rewrites: the administration reads data/videos and writes it back whole.
  const videos = (await (await post(':batchGet', { documents: [`${root}/data/videos`] })()).json()) as Array<{
    found: { fields: unknown };
  }>;
  const fields = videos[0]!.found.fields;
  const bytes = JSON.stringify(fields).length;
  const rewrite = post(':commit', { writes: [{ update: { name: `${root}/data/videos`, fields } }] });
  const started = performance.now();
  for (let i = 0; i < REWRITES; i++) await timed(rewrite);
  const commitSeconds = (performance.now() - started) / 1000;

  const f = summary(floorSamples);
  const r = summary(readSamples);
  const qf = summary(queryFloor);
  const q = summary(querySamples);
  const fmt = (n: number) => n.toFixed(3).padStart(8);
  console.log(`local back end, ${USERS} user documents${short ? ' (short run)' : ''}; raw HTTP over loopback`);
  console.log(`                                  p50 ms   p99 ms   p50 ratio  p99 ratio`);
  console.log(`floor GET /__/qalden/time       ${fmt(f.p50)} ${fmt(f.p99)}`);
  console.log(
    `document read (batchGet)        ${fmt(r.p50)} ${fmt(r.p99)}   ${(r.p50 / f.p50).toFixed(2).padStart(6)}x   ${(r.p99 / f.p99).toFixed(2).padStart(6)}x`,
  );
  console.log(
    `users year == k, endSub > now   ${fmt(q.p50)} ${fmt(q.p99)}   ${(q.p50 / qf.p50).toFixed(2).padStart(6)}x   ${(q.p99 / qf.p99).toFixed(2).padStart(6)}x  (${resultSize} documents per answer)`,
  );
  console.log(
    `content rewrites (data/videos, ${(bytes / 1024).toFixed(0)} KiB): ${(REWRITES / commitSeconds).toFixed(0)} commits/s`,
  );
  const readOk = r.p99 <= 3 * f.p99;
  const queryOk = q.p99 < 50;
  console.log(`target document read p99 <= 3x floor: ${readOk ? 'met' : 'MISSED'}`);
  console.log(`target users query p99 < 50 ms: ${queryOk ? 'met' : 'MISSED'}`);

  await deleteApp(app);
  child.stdin!.end();
  await new Promise((resolve) => child.once('exit', resolve));
  if (process.argv.includes('--strict') && !(readOk && queryOk)) process.exitCode = 1;
}

await main();
