// The server side of the benchmark, in a process of its own as in real use: seeds the
// data, makes the administrator, listens on a free loopback port and reports it.
import { createAdminAccount } from '../../server/src/auth/index.js';
import { setDocumentPlain } from '../../server/src/firestore/index.js';
import { startTestServer } from '../../server/src/testing/testServer.js';

export const BENCH_DOMAIN = '@bench.example';
export const BENCH_ADMIN = { userName: 'bench', password: 'bench-pass-1' };

/** The year whose top-students list is paged through, deep enough for 600 pages of 15. */
export const BENCH_POINTS_YEAR = 1;
const POINTS_OF_YEAR = 10_000;
const POINTS_OF_OTHER_YEARS = 1_000;

/** The students of the paged year in the order of the list (points, then document id). */
export const BENCH_TOP_STUDENTS: { id: string; points: number }[] = Array.from({ length: POINTS_OF_YEAR }, (_, i) => ({
  id: `s${String(i).padStart(5, '0')}`,
  points: (i * 7919) % 500,
})).sort((a, b) => a.points - b.points || (a.id < b.id ? -1 : 1));

function contentDocument(): Record<string, unknown> {
  const doc: Record<string, unknown> = {};
  for (let year = 1; year <= 3; year++) {
    const months: Record<string, unknown> = {};
    for (let month = 0; month < 14; month++) {
      months[String(month)] = Array.from({ length: 6 }, (_, i) => ({
        id: `vid${year}${month}${i}`,
        title: `المحاضرة ${i + 1} من الشهر ${month}`,
        description: 'شرح الدرس مع أمثلة وتمارين',
        year,
        month,
      }));
    }
    doc[String(year)] = months;
  }
  return doc;
}

async function main(): Promise<void> {
  const users = Number(process.argv[2] ?? 10_000);
  const nowMs = Number(process.argv[3] ?? Date.now());
  const server = await startTestServer();
  const db = server.ctx.db;
  const day = 86_400_000;
  db.transaction(() => {
    for (let i = 0; i < users; i++) {
      setDocumentPlain(db, `users/u${String(i).padStart(5, '0')}`, {
        code: String(100000 + i),
        name: `طالب رقم ${i}`,
        uid: '',
        phone: '01000000000',
        parentPhone: '01100000000',
        year: (i % 3) + 1,
        // Subscriptions ending from a year ago to a year ahead: about half active.
        endSub: new Date(nowMs - 365 * day + ((i * 7919) % 730) * day),
        months: [0, 1, 2, 3],
      });
    }
  })();
  db.transaction(() => {
    for (const student of BENCH_TOP_STUDENTS) {
      setDocumentPlain(db, `points/${student.id}`, {
        name: `طالب ${student.id}`,
        points: student.points,
        year: BENCH_POINTS_YEAR,
      });
    }
    for (let i = 0; i < 2 * POINTS_OF_OTHER_YEARS; i++) {
      setDocumentPlain(db, `points/o${String(i).padStart(5, '0')}`, { name: `طالب ${i}`, points: i % 500, year: 2 + (i % 2) });
    }
  })();
  setDocumentPlain(db, 'data/videos', contentDocument());
  await createAdminAccount(server.ctx, BENCH_ADMIN.userName, BENCH_ADMIN.password, BENCH_DOMAIN);
  process.stdout.write(
    `${JSON.stringify({ url: server.url, host: server.host, port: server.port, projectId: server.ctx.projectId })}\n`,
  );
  // Runs until the benchmark closes stdin.
  process.stdin.resume();
  process.stdin.on('end', () => {
    void server.stop().then(() => process.exit(0));
  });
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop()!)) await main();
