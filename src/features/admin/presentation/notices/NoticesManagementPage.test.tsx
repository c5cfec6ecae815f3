/*
 * Drives the notices page over two fakes: an admin repository that records the saves, and a
 * notices repository that answers reads from given records. A change on the page is checked both
 * in the whole record sent to be saved and in the lists shown on screen. When a save fails, the
 * page has to return to what a fresh read gives, so `open` can answer the first read and the later
 * ones differently. Years are addressed by position: the first list is year 1, and so on.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Failure, OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { err, ok } from '@/core/result';
import { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import { YearNotices } from '@/features/home/domain/YearNotices';
import type { NoticesRepository } from '@/features/admin/domain/notices/NoticesRepository';
import { GetNoticesUseCase } from '@/features/admin/domain/notices/GetNoticesUseCase';
import {
  adminHolders,
  AdminOperationsHolderToken,
  type Recorded,
  recordingAdminRepository,
  renderAdminPage,
  resetPageHosts,
} from '@/features/admin/presentation/adminPages.fixture';
import { NoticesHolder } from './NoticesHolder';
import { NoticesHolderToken } from './NoticesHolderToken';
import { NoticesManagementPage } from './NoticesManagementPage';

// Pages driven through MUI's menus take seconds each on a loaded machine.
vi.setConfig({ testTimeout: 30000 });

afterEach(resetPageHosts);

/**
 * One array of texts for each year, in order: `record(['a'], ['b'], [])` has "a" in year 1, "b" in
 * year 2 and nothing in year 3.
 */
const record = (...years: string[][]) => new NoticesRecord(years.map((notices) => new YearNotices(notices)));
/**
 * The reverse of `record`: plain arrays, so an expectation can be written as lists of texts.
 */
const lists = (r: unknown) => (r as NoticesRecord).years.map((year) => [...year.notices]);

/** The page over notices read as `stored` (then as `storedLater`, when given); saves answer `saved`. */
async function open(stored: NoticesRecord | Failure, saved: () => Failure | null = () => null, storedLater = stored) {
  const recorded: Recorded = { writes: [], events: [] };
  const { admin } = adminHolders(recordingAdminRepository(recorded, saved), recorded);
  // Counts the reads across the whole test. Only the first gets `stored`; without a third
  // argument, the later ones get the same answer.
  let reads = 0;
  const repository: NoticesRepository = {
    getAllNotices: async () => {
      // A failure is passed as a plain value and wrapped in `err` here, so a test can give either
      // kind for either read.
      const answer = reads++ === 0 ? stored : storedLater;
      return answer instanceof NoticesRecord ? ok(answer) : err(answer);
    },
  };
  const notices = new NoticesHolder(new GetNoticesUseCase(repository));
  renderAdminPage('/admin/notices', <NoticesManagementPage />, {
    admin: { token: AdminOperationsHolderToken, holder: admin },
    notices: { token: NoticesHolderToken, holder: notices },
  });
  // The load runs after the page is mounted, and awaiting it means that the state is settled when
  // the test goes on. The page may still need a moment to render, so the tests begin with `findBy`
  // queries or user actions.
  await notices.loadAllNotices();
  return { recorded, notices };
}

/** The notice texts shown, year by year (each year's tiles end with a divider). */
function shownYears(): string[][] {
  // Gives an empty list when no year is on the page, which is how the offline test sees that the
  // lists are gone.
  return [...document.querySelectorAll('[data-year]')].map((year) =>
    within(year as HTMLElement)
      .queryAllByRole('listitem')
      .map((item) => item.textContent ?? ''),
  );
}

async function chooseYear(name: string) {
  await userEvent.click(screen.getByRole('combobox'));
  await userEvent.click(screen.getByRole('option', { name }));
}

describe('NoticesManagementPage', () => {
  // Adding needs both a text and a year, clearing needs a year. Nothing is chosen here, so neither
  // button may lead to a write.
  it('asks for the notice and the year before saving anything', async () => {
    const { recorded } = await open(record(['a'], [], []));
    await userEvent.click(await screen.findByRole('button', { name: 'إضافة تنبيه' }));
    expect(await screen.findByText('الرجاء إدخال تنبيه !')).toBeInTheDocument();
    expect(screen.getByText('الرجاء اختيار العام الدراسي')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'مسح التنبيهات' }));
    expect(recorded.writes).toEqual([]);
  });

  it('adds the trimmed notice at the end of the chosen year, saves the whole record and keeps the field', async () => {
    const { recorded } = await open(record(['a'], ['b'], ['c']));
    await userEvent.type(await screen.findByRole('textbox', { name: 'التنبيه' }), '  جديد  ');
    await chooseYear('الصف الثاني الثانوي');
    await userEvent.click(screen.getByRole('button', { name: 'إضافة تنبيه' }));
    await waitFor(() => expect(recorded.writes).toHaveLength(1));
    // The save carries all three years, not just the changed one, so the untouched lists must be
    // in it as they were.
    expect(lists(recorded.writes[0]![1])).toEqual([['a'], ['b', 'جديد'], ['c']]);
    expect(shownYears()).toEqual([['a'], ['b', 'جديد'], ['c']]);
    // The field keeps the text exactly as typed, spaces included; only the saved notice is
    // trimmed.
    expect((screen.getByRole('textbox', { name: 'التنبيه' }) as HTMLInputElement).value).toBe('  جديد  ');
  });

  // Deleting goes by text, not by position. The click is on the "x" of year 3, yet both copies in
  // year 1 go as well: x, a, x becomes a.
  it('deletes a text from every year that has it', async () => {
    const { recorded } = await open(record(['x', 'a', 'x'], ['b'], ['x']));
    await screen.findByText('a');
    // `getByRole` fails on more than one match; year 3 holds a single notice, so its delete button
    // is the only one there.
    await userEvent.click(
      within(document.querySelector('[data-year="3"]') as HTMLElement).getByRole('button', { name: 'delete' }),
    );
    await waitFor(() => expect(recorded.writes).toHaveLength(1));
    expect(lists(recorded.writes[0]![1])).toEqual([['a'], ['b'], []]);
    expect(shownYears()).toEqual([['a'], ['b'], []]);
  });

  it('clears the chosen year only, on the page and in the saved record', async () => {
    const { recorded, notices } = await open(record(['a'], ['b', 'c'], ['d']));
    await chooseYear('الصف الثاني الثانوي');
    await userEvent.click(screen.getByRole('button', { name: 'مسح التنبيهات' }));
    await waitFor(() => expect(recorded.writes).toHaveLength(1));
    expect(lists(recorded.writes[0]![1])).toEqual([['a'], [], ['d']]);
    expect(shownYears()).toEqual([['a'], [], ['d']]);
    // Clearing leaves the holder in its loaded state, with no loading or failure state left
    // behind.
    expect(notices.state).toMatchObject({ kind: 'AllNoticesLoaded' });
  });

  describe('a save that fails shows its message and the notices as stored', () => {
    // Meanwhile another administrator added "z" to year 3: what is stored, not what was first read.
    const first = () => record(['x', 'a'], ['b'], []);
    // Differs from `first` only by the "z", so seeing it on the page proves a second read; undoing
    // the change locally could not bring it in.
    const storedNow = record(['x', 'a'], ['b'], ['z']);
    // The three ways to change the record share one body, since a failed save must end the same
    // way for each.
    it.each<[string, () => Promise<void>]>([
      [
        'an added notice',
        async () => {
          await userEvent.type(screen.getByRole('textbox', { name: 'التنبيه' }), 'جديد');
          await chooseYear('الصف الثاني الثانوي');
          await userEvent.click(screen.getByRole('button', { name: 'إضافة تنبيه' }));
        },
      ],
      [
        'a deleted notice',
        async () => {
          // Year 1 has two notices here and therefore two delete buttons; the first belongs to
          // "x".
          const year1 = within(document.querySelector('[data-year="1"]') as HTMLElement);
          await userEvent.click(year1.getAllByRole('button', { name: 'delete' })[0]!);
        },
      ],
      [
        'a cleared year',
        async () => {
          await chooseYear('الصف الأول الثانوي');
          await userEvent.click(screen.getByRole('button', { name: 'مسح التنبيهات' }));
        },
      ],
    ])('%s', async (_case, change) => {
      const { recorded } = await open(first(), () => new ServerFailure(), storedNow);
      // Waits until the notices are on the page, because the changes below use queries that do not
      // wait.
      await screen.findByText('a');
      await change();
      const toast = await screen.findByText('لقد حدث خطأ بالسيرفر الرجاء المحاولة مرة أخرى لاحقا .');
      expect(toast.closest('[data-toast]')?.getAttribute('data-length')).toBe('long');
      // The failed save was sent once and is not tried again.
      expect(recorded.writes).toHaveLength(1);
      // The toast can appear before the second read is shown, so the lists are polled until they
      // match.
      await waitFor(() => expect(shownYears()).toEqual([['x', 'a'], ['b'], ['z']]));
    });

    it('offline twice: the page says it cannot read the notices', async () => {
      // The save fails and so does the read that follows it, leaving no record to show.
      await open(record(['a'], [], []), () => new OfflineFailure(), new OfflineFailure());
      await userEvent.click(
        within(document.querySelector('[data-year="1"]') as HTMLElement).getByRole('button', { name: 'delete' }),
      );
      const message = 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.';
      // Once in the long toast, once in place of the form.
      await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(shownYears()).toEqual([]);
    });
  });

  it('offline, shows the no-internet message instead of the form', async () => {
    // The first read already fails, so there is neither a form nor a toast, and the message is
    // expected exactly once.
    await open(new OfflineFailure());
    expect(
      await screen.findByText('لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
