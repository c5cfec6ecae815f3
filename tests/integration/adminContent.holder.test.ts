// The content and notices operations of the administration's holder, through its use
// cases, repository and data source, against the real local back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Exam } from '@/core/records/Exam';
import { Image } from '@/core/records/Image';
import { Video } from '@/core/records/Video';
import { AdminLocalDataSourceImpl } from '@/features/admin/data/AdminLocalDataSource';
import { AdminRemoteDataSourceImpl } from '@/features/admin/data/AdminRemoteDataSourceImpl';
import { AdminRepositoryImpl } from '@/features/admin/data/AdminRepositoryImpl';
import { StudentAccountsDataSource } from '@/features/admin/data/students/StudentAccountsDataSource';
import { attachmentUploadProgress } from '@/features/admin/domain/content/AttachmentUploadProgress';
import { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import { YearNotices } from '@/features/home/domain/YearNotices';
import { MemorySecureStore } from '@/platform/secureStore';
import { appSettings } from '@/core/settings';
import { AdminBackend, contentDocument } from './adminContent.fixture';
import { probingNetworkInfo, refusingOrigin } from './session.fixture';
import type { AdminOperationsHolder } from '@/features/admin/presentation/AdminOperationsHolder';
import { adminOperationsHolderOver } from '@/features/admin/presentation/testing/scriptedAdminRepository';

/**
 * Both texts are compared character for character inside the printed state, including the space
 * before the full stop here, so a change of wording in the app must be repeated in this file.
 */
const SERVER_MESSAGE = 'لقد حدث خطأ بالسيرفر الرجاء المحاولة مرة أخرى لاحقا .';
const OFFLINE_MESSAGE = 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.';

let backend: AdminBackend;
/**
 * Read at each probe, not when a holder is built, so a test can cut the connection afterwards.
 * `beforeEach` points it back at the live server.
 */
let probeOrigin: string;

/**
 * Builds the full chain over one signed-in client and records each state as text. Subscribing
 * comes before any operation, and the expected lists start with loading, so an initial idle state
 * replayed to new subscribers would break them.
 */
async function holderOf(who: 'admin' | 'student'): Promise<{ holder: AdminOperationsHolder; states: string[] }> {
  const client = await backend.client(who);
  const firebase = { firestore: async () => client.firestore, storage: async () => client.storage };
  // The same client's auth can serve here because none of these tests creates a student account.
  const students = new StudentAccountsDataSource(firebase.firestore, async () => client.auth, appSettings);
  const repository = new AdminRepositoryImpl(
    probingNetworkInfo(() => probeOrigin),
    new AdminRemoteDataSourceImpl(students, firebase),
    new AdminLocalDataSourceImpl(new MemorySecureStore()),
  );
  const holder = adminOperationsHolderOver(repository);
  const states: string[] = [];
  holder.subscribe((state) => states.push(String(state)));
  return { holder, states };
}

const lecture = new Video({ id: 'abc', title: 'جديدة', description: 'شرح', year: 1, month: 2 });
const exam = new Exam({ title: 'امتحان', url: 'https://forms.example.com/a', modelAnswerUrl: '', year: 2, month: 3 });
/**
 * The position decides the year: index 0 is stored under '1', index 1 under '2' and index 2 under
 * '3'.
 */
const notices = new NoticesRecord([new YearNotices(['أ']), new YearNotices([]), new YearNotices(['ب', 'ج'])]);
const success = ['AdminOperationLoading', 'AdminOperationSuccess', 'AdminOperationIdle'];
/**
 * A failure also returns to idle. That last step separates two identical failures in a row, so the
 * second is seen as a new one.
 */
const failure = (message: string) => [
  'AdminOperationLoading',
  `AdminOperationFailure { message: ${message} }`,
  'AdminOperationIdle',
];

beforeAll(async () => {
  backend = await AdminBackend.start();
});
afterAll(async () => {
  await backend.stop();
});
// The tests write to the same documents of one back end, so each starts from rewritten ones. The
// notices begin with a single old entry for year 1, which makes both a replacement and a refused
// write visible.
beforeEach(() => {
  probeOrigin = backend.server.url;
  backend.set('data/videos', contentDocument());
  backend.set('data/exams', contentDocument());
  backend.set('data/images', contentDocument());
  backend.set('rates/exams', { '1': [], '2': [], '3': [] });
  backend.set('notices/notices', { '1': ['قديم'] });
});

describe('the content operations of the holder', () => {
  // Each row pairs an operation with a reader of what it must change. For `addExam` that is
  // `rates/exams`, the list beside the content document, so the row fails if only the exam itself
  // is stored.
  it.each([
    ['addVideo', (h: AdminOperationsHolder) => h.addVideo(lecture), () => backend.get('data/videos')?.['1']],
    ['addExam', (h: AdminOperationsHolder) => h.addExam(exam), () => backend.get('rates/exams')],
    ['saveNotices', (h: AdminOperationsHolder) => h.saveNotices(notices), () => backend.get('notices/notices')],
  ])('%s yields loading, success, idle and completes after idle', async (_op, run, stored) => {
    const { holder, states } = await holderOf('admin');
    // Taken as text before the run, so it is a snapshot that the later read can be compared with.
    const before = JSON.stringify(stored());
    await run(holder);
    expect(states).toEqual(success);
    expect(JSON.stringify(stored())).not.toBe(before);
  });

  it('saves the notices of three years under exactly "1", "2" and "3"', async () => {
    const { holder } = await holderOf('admin');
    await holder.saveNotices(notices);
    // Year 2 is written as an empty list rather than left out, and the old entry of year 1 is
    // gone: saving replaces the notices instead of adding to them.
    expect(backend.get('notices/notices')).toEqual({ '1': ['أ'], '2': [], '3': ['ب', 'ج'] });
  });

  it('uploads the picked file from its local address and reports the progress until it ends', async () => {
    const { holder, states } = await holderOf('admin');
    const reported: (number | null)[] = [];
    const stop = attachmentUploadProgress.subscribe((fraction) => reported.push(fraction));
    // The object URL can be read only until it is revoked, so that waits in `finally` until the
    // upload has ended. The content is 300 × 1024 = 307200 bytes, the length checked at the end.
    const picked = URL.createObjectURL(new Blob([new Uint8Array(300 * 1024).fill(7)], { type: 'image/png' }));
    try {
      await holder.uploadImage(new Image({ url: picked, year: 3, month: 12 }));
    } finally {
      stop();
      URL.revokeObjectURL(picked);
    }
    expect(states).toEqual(success);
    // Only the ends are fixed: 0 first, then 1 and null last. How many steps lie between depends
    // on the transfer. The null tells subscribers that no upload is running any more.
    expect(reported[0]).toBe(0);
    expect(reported.at(-2)).toBe(1);
    expect(reported.at(-1)).toBeNull();
    // Month 12 is the last of year 3, whose 13 months run from 0 to 12.
    const stored = (backend.get('data/images')?.['3'] as Record<string, { url: string }[]>)['12']!;
    expect(stored).toHaveLength(1);
    // The stored address must be the uploaded object's, since the local one works only in the
    // process that made it.
    expect(stored[0]!.url).not.toBe(picked);
    expect((await (await fetch(stored[0]!.url)).arrayBuffer()).byteLength).toBe(300 * 1024);
  });

  // The months of year 1 run from 0 to 13, so 14 is the first one missing. The other rows fail on
  // a title that is not in the list and on a year absent from `rates/exams`.
  it.each([
    ['a month the document lacks', (h: AdminOperationsHolder) => h.addVideo(new Video({ ...lecture, month: 14 }))],
    ['an edit of a title no longer there', (h: AdminOperationsHolder) => h.editVideo(lecture, 'غير موجود', lecture)],
    ['an exam whose year has no title list', (h: AdminOperationsHolder) => h.addExam(new Exam({ ...exam, year: 3, month: 0 }))],
  ])('%s ends in the server message, and each of two such failures is shown', async (_case, run) => {
    // Year 3 is dropped from the title lists only; its month 0 still exists in `data/exams`.
    if (_case.startsWith('an exam')) backend.set('rates/exams', { '1': [], '2': [] });
    const { holder, states } = await holderOf('admin');
    await run(holder);
    await run(holder);
    expect(states).toEqual([...failure(SERVER_MESSAGE), ...failure(SERVER_MESSAGE)]);
    // For the exam row this shows that both documents change together or not at all: the exam's
    // month would have accepted it, yet nothing is kept once the title list is missing.
    expect(backend.get('data/exams')).toEqual(contentDocument());
  });

  // The holder runs the same steps for a student, and the refusal arrives as an ordinary server
  // failure. Both documents are compared whole, so a partial write would show.
  it("a student's write is refused: the server message, nothing stored", async () => {
    const { holder, states } = await holderOf('student');
    await holder.addVideo(lecture);
    await holder.saveNotices(notices);
    expect(states).toEqual([...failure(SERVER_MESSAGE), ...failure(SERVER_MESSAGE)]);
    expect(backend.get('data/videos')).toEqual(contentDocument());
    expect(backend.get('notices/notices')).toEqual({ '1': ['قديم'] });
  });

  it('offline: the no-internet message and nothing read or written', async () => {
    const { holder, states } = await holderOf('admin');
    // Only the probe is redirected; the client could still reach the back end. The unchanged
    // videos therefore show that the operation stopped at the connectivity check.
    probeOrigin = await refusingOrigin();
    await holder.addVideo(lecture);
    await holder.deleteImage(new Image({ url: 'u', year: 1, month: 0 }));
    expect(states).toEqual([...failure(OFFLINE_MESSAGE), ...failure(OFFLINE_MESSAGE)]);
    expect(backend.get('data/videos')).toEqual(contentDocument());
  });
});
