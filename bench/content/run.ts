// The read path the app takes for the course: the three content documents read through the
// Firebase SDK from the local back end and decoded into records (the lessons data source),
// against fetching the same documents' JSON from the same server (the same batchGet the SDK
// sends) and JSON.parse, measured in the same run. 1,500 items per document, spread over the
// three years.
//
//   npm run bench:content            full sample count
//   npm run bench:content -- --short fewer samples (CI)
import { setDocumentPlain } from '../../server/src/firestore/index';
import { connectSdk } from '../../server/src/testing/sdkClient';
import { startTestServer } from '../../server/src/testing/testServer';
import { LessonsRemoteDataSourceImpl } from '@/features/lessons/data/LessonsRemoteDataSource';

const short = process.argv.includes('--short');
const SAMPLES = short ? 15 : 60;
const ITEMS = 1500;
const MONTHS: Record<string, number> = { '1': 14, '2': 14, '3': 13 };
const LIMIT = 2;
const PROJECT = 'demo-qalden';

type Item = (year: number, month: number, n: number) => Record<string, unknown>;

function documentText(item: Item): string {
  const slots = Object.entries(MONTHS).flatMap(([y, count]) => Array.from({ length: count }, (_, m) => [Number(y), m] as const));
  const data: Record<string, Record<string, unknown[]>> = {};
  for (const [y, count] of Object.entries(MONTHS)) {
    data[y] = Object.fromEntries(Array.from({ length: count }, (_, m) => [String(m), []]));
  }
  for (let n = 0; n < ITEMS; n++) {
    const [year, month] = slots[n % slots.length]!;
    data[String(year)]![String(month)]!.push(item(year, month, n));
  }
  return JSON.stringify(data);
}

const documents = [
  {
    text: documentText((year, month, n) => ({
      id: n % 2 ? String(76979871 + n) : `yt${n.toString(36).padStart(9, '0')}`,
      title: `محاضرة ${n + 1} - الشهر ${month} (${year})`,
      description: `شرح الدرس ${n + 1} للصف ${year}، مع الأمثلة والتمارين المحلولة.`,
      year,
      month,
    })),
    name: 'videos',
  },
  {
    text: documentText((year, month, n) => ({
      title: `امتحان ${n + 1} - الشهر ${month} (${year})`,
      url: `https://forms.example.com/d/e/exam-${n}/viewform?usp=pp_url`,
      modelAnswerUrl: n % 3 ? `https://forms.example.com/d/e/answer-${n}/viewform` : '',
      year,
      month,
    })),
    name: 'exams',
  },
  {
    text: documentText((year, month, n) => ({
      url: `/v0/b/demo.appspot.com/o/${year}%2F${month}%2F${n}.png?alt=media&token=${n.toString(16).padStart(32, '0')}`,
      year,
      month,
    })),
    name: 'images',
  },
] as const;

const server = await startTestServer();
for (const { name, text } of documents)
  setDocumentPlain(server.ctx.db, `data/${name}`, JSON.parse(text) as Record<string, unknown>);
const client = connectSdk(server, PROJECT);
const source = new LessonsRemoteDataSourceImpl(() => Promise.resolve(client.firestore));
const batchGet = `${server.url}/v1/projects/${PROJECT}/databases/(default)/documents:batchGet`;

let sink = 0;

/** The same documents' JSON from the same server, parsed. */
async function fetchAndParse(): Promise<void> {
  const bodies = await Promise.all(
    documents.map(async ({ name }) => {
      const response = await fetch(batchGet, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ documents: [`projects/${PROJECT}/databases/(default)/documents/data/${name}`] }),
      });
      return JSON.parse(await response.text()) as unknown[];
    }),
  );
  sink += bodies.reduce((n, body) => n + body.length, 0);
}

/** What the lessons holder does on creation: the three reads, decoded into content maps. */
async function readAsTheAppDoes(): Promise<void> {
  const maps = await Promise.all([source.readVideos(), source.readExams(), source.readImages()]);
  sink += maps.reduce((n, map) => n + map.size, 0);
}

async function median(run: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

try {
  // Warm both paths up, then alternate them so that drift in the machine hits both.
  for (let i = 0; i < 5; i++) {
    await fetchAndParse();
    await readAsTheAppDoes();
  }
  const baseline: number[] = [];
  const measured: number[] = [];
  for (let round = 0; round < 5; round++) {
    baseline.push(await median(fetchAndParse));
    measured.push(await median(readAsTheAppDoes));
  }
  const base = Math.min(...baseline);
  const read = Math.min(...measured);
  const ratio = read / base;
  console.log(
    `content documents (3 x ${ITEMS} items, ${documents.reduce((n, d) => n + d.text.length, 0)} characters of data)${short ? ' (short run)' : ''}:\n` +
      `  fetch the documents' JSON + JSON.parse   ${base.toFixed(2)} ms\n` +
      `  read through the SDK into records        ${read.toFixed(2)} ms\n` +
      `  ratio ${ratio.toFixed(2)}x  (target <= ${LIMIT}x: ${ratio <= LIMIT ? 'within target' : 'OVER TARGET'})`,
  );
  if (sink < 0) console.log(sink);
} finally {
  await client.close();
  await server.stop();
}
