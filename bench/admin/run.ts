// The administration's content write end to end: a lecture added to one month of a
// content document of 1,500 lectures, through the SDK's transaction (read, change, whole
// write guarded by the read's version) against the local back end, as a ratio against a
// plain SDK read of the same document measured in the same run.
//
//   npm run bench:admin            full sample counts
//   npm run bench:admin -- --short fewer samples (CI)
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getDoc, getFirestore } from 'firebase/firestore/lite';
import { Video } from '../../src/core/records/Video.js';
import { addVideo, deleteVideo } from '../../src/features/admin/data/content/contentWrites.js';
import { BENCH_ADMIN, BENCH_DOMAIN, ITEMS } from './server.js';

const short = process.argv.includes('--short');
const SAMPLES = short ? 60 : 300;
const TARGET = 4;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function p90(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.9 * sorted.length) - 1)]!;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./server.ts', import.meta.url))], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const firstLine = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`bench server exited with ${code}`)));
  });
  const server = JSON.parse(firstLine) as { url: string; projectId: string };
  const { hostname, port } = new URL(server.url);

  const app = initializeApp({ projectId: server.projectId, apiKey: 'bench' }, 'bench-admin');
  const auth = getAuth(app);
  connectAuthEmulator(auth, server.url, { disableWarnings: true });
  await signInWithEmailAndPassword(auth, `${BENCH_ADMIN.userName}${BENCH_DOMAIN}`, BENCH_ADMIN.password);
  const firestore = getFirestore(app);
  connectFirestoreEmulator(firestore, hostname, Number(port));
  const videos = doc(firestore, 'data', 'videos');

  const lecture = (i: number) =>
    new Video({ id: `bench${i}`, title: `محاضرة القياس ${i}`, description: 'إضافة من لوحة الإدارة', year: 2, month: 5 });
  // The document keeps its size: each added lecture is deleted again outside the timing.
  const addOne = async (i: number) => {
    const time = await timed(() => addVideo(firestore, lecture(i)));
    await deleteVideo(firestore, lecture(i));
    return time;
  };

  for (let i = 0; i < 20; i++) {
    await timed(() => getDoc(videos));
    await addOne(-1 - i);
  }

  // Interleaved, so that drift of the machine hits both sides alike.
  const reads: number[] = [];
  const writes: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    reads.push(await timed(() => getDoc(videos)));
    writes.push(await addOne(i));
  }
  const stored = (await getDoc(videos)).data() as Record<string, Record<string, unknown[]>>;
  const count = Object.values(stored).reduce((n, months) => n + Object.values(months).reduce((m, l) => m + l.length, 0), 0);

  const ratio = median(writes) / median(reads);
  const fmt = (n: number) => n.toFixed(2).padStart(8);
  console.log(`administration content write, data/videos of ${count} lectures (${ITEMS} seeded)${short ? ' (short run)' : ''}`);
  console.log(`                                              median ms    p90 ms`);
  console.log(`plain read (getDoc)                           ${fmt(median(reads))}  ${fmt(p90(reads))}`);
  console.log(`lecture added (transaction: read + commit)    ${fmt(median(writes))}  ${fmt(p90(writes))}`);
  console.log(`ratio of medians: ${ratio.toFixed(2)}x; target <= ${TARGET}x: ${ratio <= TARGET ? 'met' : 'MISSED'}`);

  await deleteApp(app);
  child.stdin!.end();
  await new Promise((resolve) => child.once('exit', resolve));
  if (process.argv.includes('--strict') && ratio > TARGET) process.exitCode = 1;
}

await main();
