// What the app asks of the local back end, over loopback, as ratios against a trivial
// endpoint of the same server and against a document read, measured in the same run.
//
//   npm run bench:backend            10,000 users and 12,000 points documents, full sample counts
//   npm run bench:backend -- --short the same data, fewer samples (CI)
//
// Requests are raw HTTP, exactly the REST calls the lite SDK makes (same paths, bodies
// and bearer token), so the figures are the server's and not the SDK's.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { BENCH_ADMIN, BENCH_DOMAIN, BENCH_POINTS_YEAR, BENCH_TOP_STUDENTS } from './server.js';

const short = process.argv.includes('--short');
/**
 * Passed to the child as the number of users to seed, and used again as the modulus that keeps the
 * sampled user ids inside the seeded range.
 */
const USERS = 10_000;
const PAGE = 15;
/**
 * Counted from zero: page 600 starts after 600 * 15 = 9,000 rows, so 9,015 rows of the paged year
 * must exist for it to be full.
 */
const DEEP_PAGE = 600;
const SAMPLES = short ? 400 : 3000;
const QUERY_SAMPLES = short ? 100 : 1000;
const REWRITES = short ? 200 : 1000;

/**
 * Nearest-rank percentile of an ascending array, without interpolation. For 400 samples, p99 is
 * ceil(396) - 1 = index 395, so the four slowest samples lie above it. The outer Math.max keeps
 * the index at 0 when p is 0.
 */
function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, i)]!;
}

function summary(samples: number[]): { p50: number; p99: number } {
  // Sorted as a copy, which leaves the caller's array in the order it was measured. The comparator
  // is needed because the default sort compares numbers as strings.
  const sorted = [...samples].sort((a, b) => a - b);
  return { p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

/**
 * The clock stops only once the body has been read, so the transfer counts and not just the
 * arrival of the headers. An error status throws and ends the run, which keeps quick failures out
 * of the samples.
 */
async function timed(run: () => Promise<Response>): Promise<number> {
  const start = performance.now();
  const res = await run();
  await res.arrayBuffer();
  if (!res.ok) throw new Error(`request failed with ${res.status}`);
  return performance.now() - start;
}

type Json = Record<string, unknown>;
const fieldFilter = (fieldPath: string, op: string, value: Json) => ({ fieldFilter: { field: { fieldPath }, op, value } });
const and = (...filters: Json[]) => ({ compositeFilter: { op: 'AND', filters } });

async function main(): Promise<void> {
  const now = Date.now();
  // The server runs in a child process, so that the client's work does not land in its figures.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./server.ts', import.meta.url)), String(USERS), String(now)],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const firstLine = await new Promise<string>((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', resolve);
    // The listener stays on after the first line has arrived. When the child exits at the end of
    // the run it calls reject on a promise already settled, which does nothing.
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  const server = JSON.parse(firstLine) as { url: string; projectId: string };

  const app = initializeApp({ projectId: server.projectId, apiKey: 'bench' }, 'bench');
  const auth = getAuth(app);
  // Has to come before the sign-in, which would otherwise go to the public service instead of the
  // local server.
  connectAuthEmulator(auth, server.url, { disableWarnings: true });
  const token = await (
    await signInWithEmailAndPassword(auth, `${BENCH_ADMIN.userName}${BENCH_DOMAIN}`, BENCH_ADMIN.password)
  ).user.getIdToken();

  // Serves both as part of the request URL and as the prefix of the full document names inside the
  // bodies.
  const root = `projects/${server.projectId}/databases/(default)/documents`;
  const headers = { 'Content-Type': 'text/plain', Authorization: `Bearer ${token}` };
  // Returns a function, so nothing is sent until timed or answer calls it. The body is serialized
  // on each call, hence within the measured time.
  const post = (method: string, body: unknown) => () =>
    fetch(`${server.url}/v1/${root}${method}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const floor = () => fetch(`${server.url}/__/qalden/time`);
  // The padding has to match the ids the server seeds: 42 becomes u00042.
  const readUser = (i: number) => post(':batchGet', { documents: [`${root}/users/u${String(i).padStart(5, '0')}`] });

  // The users page: per school year, the active students (endSub after now) and all of them,
  // each as a count aggregation.
  const count = (where: Json) =>
    post(':runAggregationQuery', {
      structuredAggregationQuery: {
        structuredQuery: { from: [{ collectionId: 'users' }], where },
        aggregations: [{ alias: 'aggregate_0', count: {} }],
      },
    });
  // 64-bit integers travel as decimal strings in Firestore's REST JSON.
  const yearIs = (year: number) => fieldFilter('year', 'EQUAL', { integerValue: String(year) });
  // Compares with the same instant the child seeded from. Subscriptions end 365 days before it to
  // 364 days after, in whole days, and one ending exactly at it is not counted as active.
  const activeCount = (year: number) =>
    count(and(yearIs(year), fieldFilter('endSub', 'GREATER_THAN', { timestampValue: new Date(now).toISOString() })));
  const totalCount = (year: number) => count(yearIs(year));
  // One sample is the sum of six requests sent one after another, not in parallel.
  const usersPage = async () => {
    const start = performance.now();
    for (const year of [1, 2, 3]) {
      for (const run of [activeCount(year), totalCount(year)]) {
        const res = await run();
        await res.arrayBuffer();
        if (!res.ok) throw new Error(`count failed with ${res.status}`);
      }
    }
    return performance.now() - start;
  };

  // The top-students page: one year ordered by points, 15 at a time, the next page after the
  // last document of the one before (as the SDK's startAfter sends it).
  const topStudents = (after: { points: number; id: string } | null) =>
    post(':runQuery', {
      structuredQuery: {
        from: [{ collectionId: 'points' }],
        where: fieldFilter('year', 'EQUAL', { integerValue: String(BENCH_POINTS_YEAR) }),
        orderBy: [
          { field: { fieldPath: 'points' }, direction: 'ASCENDING' },
          { field: { fieldPath: '__name__' }, direction: 'ASCENDING' },
        ],
        ...(after
          ? {
              startAt: {
                values: [{ integerValue: String(after.points) }, { referenceValue: `${root}/points/${after.id}` }],
                before: false,
              },
            }
          : {}),
        limit: PAGE,
      },
    });
  // The last row of the page before the deep one, index 600 * 15 - 1 = 8,999. As the cursor
  // excludes its own row, the answer starts at index 9,000.
  const deepCursor = BENCH_TOP_STUDENTS[DEEP_PAGE * PAGE - 1]!;

  // Warm up connections, statements and the JIT.
  for (let i = 0; i < 100; i++) {
    await timed(floor);
    await timed(readUser(i));
    await timed(activeCount((i % 3) + 1));
    await timed(totalCount((i % 3) + 1));
    await timed(topStudents(i % 2 === 0 ? null : deepCursor));
  }
  const answer = async (run: () => Promise<Response>) => (await run()).json() as Promise<unknown[]>;
  const countOf = async (run: () => Promise<Response>) =>
    Number(
      ((await answer(run))[0] as { result: { aggregateFields: { aggregate_0: { integerValue: string } } } }).result
        .aggregateFields.aggregate_0.integerValue,
    );
  const activeOfYear1 = await countOf(activeCount(1));
  // Checked once before sampling, so that a fast but wrong page cannot be reported. Joining the
  // ids compares their order and number as well as the ids themselves.
  const deepPage = (await answer(topStudents(deepCursor))) as { document: { name: string } }[];
  const expectedDeep = BENCH_TOP_STUDENTS.slice(DEEP_PAGE * PAGE, (DEEP_PAGE + 1) * PAGE).map((s) => s.id);
  if (deepPage.map((d) => d.document.name.split('/').pop()).join() !== expectedDeep.join()) {
    throw new Error('the deep page of the top students is not the expected one');
  }

  // Interleaved, so that drift of the machine hits every side alike.
  const floorSamples: number[] = [];
  const readSamples: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    floorSamples.push(await timed(floor));
    // 7919 shares no factor with 10,000, so the reads jump about the collection (0, 7919, 5838,
    // 3757) and repeat no user within 10,000 samples.
    readSamples.push(await timed(readUser((i * 7919) % USERS)));
  }
  const active: number[] = [];
  const total: number[] = [];
  const first: number[] = [];
  const deep: number[] = [];
  const page: number[] = [];
  // Reads taken in the same loop as the queries. They, and not readSamples, are the base for the
  // query rows, so both sides of those ratios saw the same conditions.
  const queryReads: number[] = [];
  for (let i = 0; i < QUERY_SAMPLES; i++) {
    queryReads.push(await timed(readUser((i * 7919) % USERS)));
    active.push(await timed(activeCount((i % 3) + 1)));
    total.push(await timed(totalCount((i % 3) + 1)));
    first.push(await timed(topStudents(null)));
    deep.push(await timed(topStudents(deepCursor)));
    // Not wrapped in timed, because usersPage returns its own duration.
    page.push(await usersPage());
  }

  // Content-document rewrites: the administration reads data/videos and writes it back whole.
  const videos = (await (await post(':batchGet', { documents: [`${root}/data/videos`] })()).json()) as Array<{
    found: { fields: unknown };
  }>;
  // Kept in the REST form with its typed values, so it can be sent back unchanged and each commit
  // writes the same content.
  const fields = videos[0]!.found.fields;
  const bytes = JSON.stringify(fields).length;
  const rewrite = post(':commit', { writes: [{ update: { name: `${root}/data/videos`, fields } }] });
  const started = performance.now();
  // One commit at a time, so the rate printed below is that of a single client waiting for each
  // answer.
  for (let i = 0; i < REWRITES; i++) await timed(rewrite);
  const commitSeconds = (performance.now() - started) / 1000;

  const f = summary(floorSamples);
  const r = summary(readSamples);
  const qr = summary(queryReads);
  const fmt = (n: number) => n.toFixed(3).padStart(8);
  const ratio = (n: number) => `${n.toFixed(2).padStart(6)}x`;
  console.log(
    `local back end, ${USERS} users, ${BENCH_TOP_STUDENTS.length} points documents of year ${BENCH_POINTS_YEAR}${short ? ' (short run)' : ''}; raw HTTP over loopback`,
  );
  console.log(`                                            p50 ms   p99 ms   p50 ratio  p99 ratio  target (p99)`);
  console.log(`floor GET /__/qalden/time                 ${fmt(f.p50)} ${fmt(f.p99)}`);
  const targets: { label: string; met: boolean }[] = [];
  type Summary = { p50: number; p99: number };
  // Prints one line and records its verdict for the strict check at the end. Only the p99 ratio is
  // held against the limit, which is inclusive: a p99 of 2.4 ms over a base of 0.6 ms is 4.00x and
  // meets a limit of 5. The p50 ratio is informative.
  const row = (label: string, s: Summary, base: Summary, baseName: string, limit: number) => {
    const value = s.p99 / base.p99;
    const met = value <= limit;
    targets.push({ label, met });
    console.log(
      `${label.padEnd(42)}${fmt(s.p50)} ${fmt(s.p99)}   ${ratio(s.p50 / base.p50)}    ${ratio(value)}   <= ${limit}x ${baseName}: ${met ? 'met' : 'MISSED'}`,
    );
  };
  // The only row measured against the trivial endpoint; the rows after it use the document read as
  // their unit.
  row('document read (batchGet)', r, f, 'floor', 2);
  row('count year == k, endSub > now', summary(active), qr, 'read', 5);
  row('count year == k', summary(total), qr, 'read', 5);
  row(`top students, first page of ${PAGE}`, summary(first), qr, 'read', 3);
  row(`top students, page ${DEEP_PAGE} (cursor)`, summary(deep), qr, 'read', 3);
  row('users page: the six counts together', summary(page), qr, 'read', 10);
  console.log(`(document read during the query samples: p50 ${qr.p50.toFixed(3)} ms, p99 ${qr.p99.toFixed(3)} ms)`);
  console.log(`active students of year 1: ${activeOfYear1}`);
  console.log(
    `content rewrites (data/videos, ${(bytes / 1024).toFixed(0)} KiB): ${(REWRITES / commitSeconds).toFixed(0)} commits/s`,
  );

  await deleteApp(app);
  // The end of stdin is the child's signal to stop its server and exit. The exit event arrives
  // asynchronously, so the listener added on the next line is in time for it.
  child.stdin!.end();
  await new Promise((resolve) => child.once('exit', resolve));
  // Missed targets fail the process only with --strict; otherwise they are just printed. Setting
  // exitCode lets pending output drain, which process.exit might cut off.
  if (process.argv.includes('--strict') && targets.some((t) => !t.met)) process.exitCode = 1;
}

await main();
