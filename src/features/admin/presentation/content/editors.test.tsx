/*
 * Drives the video and exam editor pages as a user would, over a repository that records instead
 * of storing. `open` builds the holders, renders one page and returns the record of what happened:
 * `events` lists the calls in order, and `writes` keeps their arguments. The small helpers find
 * fields by caption and selectors by position, so a test reads as fill, save, then check what was
 * sent and what the page shows. A write counts as finished when `loadContent` follows it in
 * `events`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Failure, ServerFailure } from '@/core/errors/failures';
import { Exam } from '@/core/records/Exam';
import { Video } from '@/core/records/Video';
import {
  adminHolders,
  AdminOperationsHolderToken,
  LessonsControllerToken,
  type Recorded,
  recordingAdminRepository,
  renderAdminPage,
  resetPageHosts,
} from '@/features/admin/presentation/adminPages.fixture';
import { ExamEditorPage } from './ExamEditorPage';
import { VideoEditorPage } from './VideoEditorPage';

// Pages driven through MUI's menus take seconds each on a loaded machine.
vi.setConfig({ testTimeout: 30000 });

const SERVER_MESSAGE = 'لقد حدث خطأ بالسيرفر الرجاء المحاولة مرة أخرى لاحقا .';

// Clears what the page hosts hold, so that a toast of one test is not found by the next.
afterEach(resetPageHosts);

/**
 * `answer` decides how a write ends: null, the default, for success, or a Failure. A null `record`
 * opens the page in add mode.
 */
function open(page: 'video' | 'exam', record: Video | Exam | null, answer: () => Failure | null = () => null) {
  const recorded: Recorded = { writes: [], events: [] };
  const { admin, lessons } = adminHolders(recordingAdminRepository(recorded, answer), recorded);
  const shown =
    page === 'video' ? <VideoEditorPage video={record as Video | null} /> : <ExamEditorPage exam={record as Exam | null} />;
  const { router, unmount } = renderAdminPage(`/admin/${page}`, shown, {
    admin: { token: AdminOperationsHolderToken, holder: admin },
    lessons: { token: LessonsControllerToken, holder: lessons },
  });
  return { recorded, router, unmount };
}

/**
 * A string name must match the whole accessible name, so the caption has to be given exactly.
 */
const field = (caption: string) => screen.getByRole('textbox', { name: caption });
const save = () => userEvent.click(screen.getByRole('button', { name: 'حفظ' }));

/**
 * Position 0 is the school year and 1 the month. `nth` tells apart months of the same name, which
 * some years contain.
 */
async function choose(position: 0 | 1, option: string, nth = 0) {
  await userEvent.click(screen.getAllByRole('combobox')[position]!);
  await userEvent.click(screen.getAllByRole('option', { name: option })[nth]!);
}

/**
 * Clears first, because an edit page starts filled and typing would append to the old text.
 * userEvent reads `{` and `[` as key descriptions, so plain text here must not contain them.
 */
async function type(caption: string, text: string) {
  await userEvent.clear(field(caption));
  await userEvent.type(field(caption), text);
}

/**
 * Shared by the edit and delete tests. Its year and month match the third grade and the last of
 * that grade's 13 months.
 */
const lecture = new Video({ id: 'yt1', title: 'الأولى', description: 'شرح', year: 3, month: 12 });

describe('VideoEditorPage', () => {
  it('refuses empty and blank fields with their messages and starts no write', async () => {
    const { recorded } = open('video', null);
    expect(screen.getByText('إضافة فيديو')).toBeInTheDocument();
    // The title gets spaces while the id and description stay empty, so both kinds of missing text
    // are covered by one save.
    await type('العنوان', '   ');
    await save();
    for (const message of [
      'الرجاء إدخال id !',
      'الرجاء إدخال عنوان !',
      'الرجاء إدخال وصف !',
      'الرجاء اختيار العام الدراسي',
      'الرجاء اختيار الشهر',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // Checked after the messages have appeared, when validation has finished; before that, an
    // empty list would prove nothing.
    expect(recorded.events).toEqual([]);
  });

  it('adds the trimmed lecture, reloads the content, then empties the texts and keeps the month for the next one', async () => {
    const { recorded } = open('video', null);
    await type('id', ' yt9 ');
    await type('العنوان', '  المحاضرة  ');
    await type('الوصف', ' شرح الدرس ');
    await choose(0, 'الصف الثالث الثانوي');
    await choose(1, 'مراجعة نهائية 3');
    await save();
    // The order matters: the content is reloaded after the write, so that the reload can include
    // the new lecture.
    await waitFor(() => expect(recorded.events).toEqual(['addVideo', 'loadContent']));
    // Index 1 of a recorded write is the record that was sent. `equals` compares it with a lecture
    // built from the trimmed texts.
    expect(
      (recorded.writes[0]![1] as Video).equals(
        new Video({ id: 'yt9', title: 'المحاضرة', description: 'شرح الدرس', year: 3, month: 12 }),
      ),
    ).toBe(true);
    expect(await screen.findByText('تمت العملية بنجاح')).toBeInTheDocument();
    expect([field('id'), field('العنوان'), field('الوصف')].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '']);

    // Only the texts are typed again. The second save passes validation because the year and month
    // stayed chosen, and the record carries year 3 and month 12 once more.
    await type('id', 'yt10');
    await type('العنوان', 'الثانية');
    await type('الوصف', 'د');
    await save();
    await waitFor(() => expect(recorded.writes).toHaveLength(2));
    expect(recorded.writes[1]![1]).toMatchObject({ title: 'الثانية', year: 3, month: 12 });
  });

  it('in edit mode starts filled with both selectors empty, and edits by the title it was opened with', async () => {
    const { recorded } = open('video', lecture);
    expect(screen.getByText('تعديل فيديو')).toBeInTheDocument();
    expect((field('العنوان') as HTMLInputElement).value).toBe('الأولى');
    // The texts are already valid, so this save can be stopped only by the two empty selectors.
    await save();
    expect(await screen.findByText('الرجاء اختيار العام الدراسي')).toBeInTheDocument();
    expect(screen.getByText('الرجاء اختيار الشهر')).toBeInTheDocument();
    expect(recorded.events).toEqual([]);

    // The record's year already decides the months offered.
    await userEvent.click(screen.getAllByRole('combobox')[1]!);
    // The count is that of year 3, taken from the record although the year selector still shows
    // nothing.
    expect(screen.getAllByRole('option')).toHaveLength(13);
    await userEvent.keyboard('{Escape}');

    await choose(0, 'الصف الثالث الثانوي');
    await choose(1, 'مراجعة نهائية 3');
    await type('العنوان', 'الأولى المعدلة');
    await save();
    await waitFor(() => expect(recorded.events).toEqual(['editVideo', 'loadContent']));
    // What follows the record in the write is the lookup key: the title before the change, with
    // the year and month of the opened lecture.
    expect(recorded.writes[0]!.slice(2)).toEqual(['الأولى', { year: 3, month: 12 }]);
    expect(await screen.findByText('تمت العملية بنجاح')).toBeInTheDocument();
    // Waits for the emptying before typing again; otherwise the clearing could wipe out part of
    // the new text.
    await waitFor(() => expect((field('العنوان') as HTMLInputElement).value).toBe(''));

    // The three texts are needed again after the emptying, while the selectors keep their choice.
    await type('id', 'x');
    await type('العنوان', 'مرة ثالثة');
    await type('الوصف', 'y');
    await save();
    await waitFor(() => expect(recorded.writes).toHaveLength(2));
    expect(recorded.writes[1]!.slice(2)).toEqual(['الأولى', { year: 3, month: 12 }]);
  });

  it('a failed save shows the message in a long toast and keeps the texts', async () => {
    const { recorded } = open('video', null, () => new ServerFailure());
    await type('id', 'a');
    await type('العنوان', 'b');
    await type('الوصف', 'c');
    await choose(0, 'الصف الأول الثانوي');
    await choose(1, 'كورس');
    await save();
    const toast = await screen.findByText(SERVER_MESSAGE);
    expect(toast.closest('[data-toast]')?.getAttribute('data-length')).toBe('long');
    // The reload follows a refused write too, so the events are the same as for a success.
    await waitFor(() => expect(recorded.events).toEqual(['addVideo', 'loadContent']));
    // Still "b": the texts are emptied only on success, so the user can try again without
    // retyping.
    await waitFor(() => expect((field('العنوان') as HTMLInputElement).value).toBe('b'));
  });

  // Both rows expect the same result, since the page closes after the delete call whether or not
  // it succeeded.
  it.each([
    ['succeeded', () => null],
    ['failed', () => new ServerFailure()],
  ])('deletes the lecture it was opened with, reloads, and closes when the delete %s', async (_case, answer) => {
    const { recorded, router } = open('video', lecture, answer);
    await userEvent.click(screen.getByRole('button', { name: 'مسح الفيديو' }));
    await waitFor(() => expect(router.location).toBe('/admin'));
    expect(recorded.events).toEqual(['deleteVideo', 'loadContent']);
    // `toBe` asks for the same object, not an equal one: the delete passes on the record the page
    // was given, not one rebuilt from the form.
    expect(recorded.writes[0]![1]).toBe(lecture);
  });
});

describe('ExamEditorPage', () => {
  // The first row counts as a missing link and gets the message for an empty field; the other two
  // have text and get the one for an incorrect link. The year and month stay unchosen, but the
  // test looks only for the link's message.
  it.each([
    ['only spaces', '   ', 'الرجاء إدخال لينك الامتحان !'],
    ['not an address', 'forms exam', 'الرجاء إدخال لينك صحيح للامتحان !'],
    ['another scheme', 'mailto:teacher@example.com', 'الرجاء إدخال لينك صحيح للامتحان !'],
  ])('refuses an exam link of %s', async (_case, url, message) => {
    const { recorded } = open('exam', null);
    await type('العنوان', 'امتحان');
    await type('لينك الامتحان', url);
    await save();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(recorded.events).toEqual([]);
  });

  // The model answer is left untouched, which shows that it is optional and is saved as '' rather
  // than undefined.
  it('adds an exam with an empty model answer as the empty text, its captions as hints', async () => {
    const { recorded } = open('exam', null);
    expect(field('لينك الامتحان').getAttribute('placeholder')).toBe('لينك الامتحان');
    await type('العنوان', ' امتحان الشهر ');
    await type('لينك الامتحان', ' https://forms.example.com/e ');
    await choose(0, 'الصف الثاني الثانوي');
    // The second month of this name in year 2, which has index 8; the first would give another
    // index.
    await choose(1, 'الشهر الأول', 1);
    await save();
    await waitFor(() => expect(recorded.events).toEqual(['addExam', 'loadContent']));
    expect(
      (recorded.writes[0]![1] as Exam).equals(
        new Exam({ title: 'امتحان الشهر', url: 'https://forms.example.com/e', modelAnswerUrl: '', year: 2, month: 8 }),
      ),
    ).toBe(true);
  });

  // The record moves from year 1, month 1 to year 2, month 8. The write must carry both places:
  // the new one inside the record, the old one beside it.
  it('edits an exam into another month, naming the month it was opened from', async () => {
    const opened = new Exam({ title: 't', url: 'https://forms.example.com/x', modelAnswerUrl: '', year: 1, month: 1 });
    const { recorded } = open('exam', opened);
    await choose(0, 'الصف الثاني الثانوي');
    await choose(1, 'الشهر الأول', 1);
    await save();
    await waitFor(() => expect(recorded.events).toEqual(['editExam', 'loadContent']));
    // Skips the first element, takes the record, and gathers the old title and month into `from`.
    const [, edited, ...from] = recorded.writes[0]!;
    expect(edited).toMatchObject({ title: 't', year: 2, month: 8 });
    expect(from).toEqual(['t', { year: 1, month: 1 }]);
  });

  it('offers delete and view in edit mode only', async () => {
    const first = open('exam', null);
    expect(screen.queryByRole('button', { name: 'مسح الامتحان' })).toBeNull();
    // The first page has to go before the second is rendered, as the queries search the whole
    // document.
    first.unmount();
    open('exam', new Exam({ title: 't', url: 'https://forms.example.com/x', modelAnswerUrl: '', year: 1, month: 1 }));
    expect(within(document.body).getByRole('button', { name: 'مسح الامتحان' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'مشاهدة الامتحان' })).toBeInTheDocument();
  });
});
