/*
 * Drives the content management page with real clicks over repositories that record their calls.
 * One test follows an exam from the collapsed sections to its editor; the other dismisses and then
 * confirms the deletion of an attachment, once with a success and once with an offline failure.
 * `open` prepares both holders, puts a loaded state in place before drawing, and hands back the
 * recorded calls and the router for the assertions.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Failure, OfflineFailure } from '@/core/errors/failures';
import { Exam } from '@/core/records/Exam';
import { Image } from '@/core/records/Image';
import type { ContentMap } from '@/features/lessons/domain/ContentMap';
import { ExamsLoaded, ImagesLoaded } from '@/features/lessons/presentation/LessonsState';
import {
  adminHolders,
  AdminOperationsHolderToken,
  LessonsControllerToken,
  type Recorded,
  recordingAdminRepository,
  renderAdminPage,
  resetPageHosts,
} from '@/features/admin/presentation/adminPages.fixture';
import { ContentManagementPage } from './ContentManagementPage';

// Pages driven through MUI's menus take seconds each on a loaded machine.
vi.setConfig({ testTimeout: 30000 });

// Toasts, loading dialogs and the service locator outlive a single render, so they are cleared
// here to keep one test from seeing what another left.
afterEach(resetPageHosts);

/** Every month of the three years, empty but for the lists given ("year/month"). */
function contentOf<T>(lists: Record<string, T[]>): ContentMap<T> {
  // Month keys are zero-based strings: the entry '2/3' fills the fourth month of year 2, and a
  // month without an entry gets an empty list, not a missing key.
  const content: ContentMap<T> = new Map();
  for (const [year, count] of [
    ['1', 14],
    ['2', 14],
    ['3', 13],
  ] as const) {
    content.set(year, new Map(Array.from({ length: count }, (_, m) => [String(m), lists[`${year}/${m}`] ?? []])));
  }
  return content;
}

function open(state: ExamsLoaded | ImagesLoaded, answer: () => Failure | null = () => null) {
  const recorded: Recorded = { writes: [], events: [] };
  const { admin, lessons } = adminHolders(recordingAdminRepository(recorded, answer), recorded);
  // `emit` is reached through a cast because the controller's type does not offer it. The state
  // must be set before the page is drawn: the page itself asks for no content, and the recording
  // repository would answer only with empty maps.
  (lessons as unknown as { emit(s: unknown): void }).emit(state);
  const { router } = renderAdminPage('/admin/imageManagement', <ContentManagementPage />, {
    admin: { token: AdminOperationsHolderToken, holder: admin },
    lessons: { token: LessonsControllerToken, holder: lessons },
  });
  return { recorded, router };
}

const exam = (title: string) =>
  new Exam({ title, url: `https://forms.example.com/${title}`, modelAnswerUrl: '', year: 2, month: 3 });

describe('ContentManagementPage', () => {
  it('lists every grade and month collapsed, the exams in stored order, and opens the editor with the tapped exam', async () => {
    const exams = [exam('ب'), exam('أ')];
    const { router } = open(new ExamsLoaded(contentOf({ '2/3': exams })));
    expect(screen.getByText('الإدارة')).toBeInTheDocument();
    const grades = ['الصف الأول الثانوي', 'الصف الثاني الثانوي', 'الصف الثالث الثانوي'];
    for (const grade of grades) expect(screen.getByRole('button', { name: grade, expanded: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'الصف الثاني الثانوي' }));
    // Month names repeat: the second "الشهر الثاني" of year 2 is index 9, the first index 3.
    await userEvent.click(screen.getAllByRole('button', { name: 'الشهر الثاني' })[0]!);
    // The pattern matches a button named by exactly one of the two letters, which leaves out the
    // grade and month headers. The titles were stored against alphabetical order, so a page that
    // sorted them would fail here.
    const titles = screen.getAllByRole('button', { name: /^[أب]$/ }).map((b) => b.textContent);
    expect(titles).toEqual(['ب', 'أ']);
    await userEvent.click(screen.getByRole('button', { name: 'أ' }));
    expect(router.location).toBe('/admin/exam');
    // Compares by identity: the editor must receive the very record from the list, not an equal
    // copy.
    expect(router.state.pageData).toBe(exams[1]);
  });

  it.each([
    ['succeeds', () => null, 'تم المسح بنجاح !', 'short'],
    [
      'fails offline',
      () => new OfflineFailure(),
      'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.',
      'long',
    ],
  ])(
    'deletes a confirmed attachment after closing the page, then reloads, when the deletion %s',
    async (_case, answer, text, length) => {
      // Month 0 of year 1 is the section opened below as 'تجربة مجانية'.
      const image = new Image({ url: 'https://files.example.com/a.png', year: 1, month: 0 });
      const { recorded, router } = open(new ImagesLoaded(contentOf({ '1/0': [image] })), answer);
      await userEvent.click(screen.getByRole('button', { name: 'الصف الأول الثانوي' }));
      await userEvent.click(screen.getByRole('button', { name: 'تجربة مجانية' }));
      // Found by class because the tile's button has no text and its picture an empty `alt`. Being
      // a function, it queries the document afresh before each tap.
      const tile = () => document.querySelector('.MuiAccordionDetails-root .MuiListItemButton-root') as HTMLElement;

      await userEvent.click(tile());
      expect(await screen.findByText('هل أنت متأكد من مسح الملحق ؟')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'تجاهل' }));
      // The dialog leaves with a transition, so its text is awaited out of the document before the
      // next tap.
      await waitFor(() => expect(screen.queryByText('هل أنت متأكد من مسح الملحق ؟')).toBeNull());
      // Dismissing the question must cause neither a write nor a reload.
      expect(recorded.events).toEqual([]);

      await userEvent.click(tile());
      await userEvent.click(await screen.findByRole('button', { name: 'مسح' }));
      const toast = await screen.findByText(text);
      // A success is shown as a short toast and a failure as a long one.
      expect(toast.closest('[data-toast]')?.getAttribute('data-length')).toBe(length);
      expect(router.location).toBe('/admin');
      // Both cases expect the reload, so a failed deletion is followed by fresh content too, and
      // the order of the two events matters.
      expect(recorded.events).toEqual(['deleteImage', 'loadContent']);
      // Index 0 of a recorded write is the operation's name, so index 1 is its first argument.
      expect(recorded.writes[0]![1]).toBe(image);
    },
  );
});
