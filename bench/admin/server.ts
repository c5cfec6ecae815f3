// The server side of the administration benchmark, in a process of its own: a content
// document of 1,500 lectures, an administrator, a free loopback port reported on stdout.
import { createAdminAccount } from '../../server/src/auth/index.js';
import { setDocumentPlain } from '../../server/src/firestore/index.js';
import { startTestServer } from '../../server/src/testing/testServer.js';

export const BENCH_DOMAIN = '@bench.example';
export const BENCH_ADMIN = { userName: 'bench', password: 'bench-pass-1' };
export const ITEMS = 1500;
const MONTHS: Record<number, number> = { 1: 14, 2: 14, 3: 13 };

function contentDocument(): Record<string, Record<string, unknown[]>> {
  const doc: Record<string, Record<string, unknown[]>> = {};
  for (const year of [1, 2, 3]) {
    doc[String(year)] = Object.fromEntries(Array.from({ length: MONTHS[year]! }, (_, m) => [String(m), [] as unknown[]]));
  }
  const slots = Object.entries(doc).flatMap(([year, months]) => Object.keys(months).map((month) => [year, month] as const));
  for (let i = 0; i < ITEMS; i++) {
    const [year, month] = slots[i % slots.length]!;
    doc[year]![month]!.push({
      id: `vid${year}${month}${i}`,
      title: `المحاضرة ${i + 1} من الشهر ${month}`,
      description: 'شرح الدرس مع أمثلة وتمارين محلولة وواجب منزلي',
      year: Number(year),
      month: Number(month),
    });
  }
  return doc;
}

async function main(): Promise<void> {
  const server = await startTestServer();
  setDocumentPlain(server.ctx.db, 'data/videos', contentDocument());
  await createAdminAccount(server.ctx, BENCH_ADMIN.userName, BENCH_ADMIN.password, BENCH_DOMAIN);
  console.log(JSON.stringify({ url: server.url, projectId: server.ctx.projectId }));
  process.stdin.resume();
  process.stdin.on('end', () => void server.stop().then(() => process.exit(0)));
}

// Only when run as the benchmark's child process, not when imported for its constants.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()!)) await main();
