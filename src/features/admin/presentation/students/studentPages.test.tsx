/*
 * Exercises the student pages through the rendered interface, with scripted repositories in place
 * of real ones. Every test starts from an emptied service locator, and holder factories are
 * registered before a page renders because the page looks its holder up by token. The statistics
 * and search pages run real holders and use cases over a query repository, while the details and
 * form pages share an admin holder whose recorded calls the tests inspect. Toasts and dialogs are
 * reset after each test, as they could otherwise show up in the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureMessage } from '@/core/errors/failureMessage';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { UserModel } from '@/core/records/User';
import { err, type FutureResult, ok } from '@/core/result';
import { serviceLocator } from '@/core/serviceLocator';
import { rootHolder } from '@/core/state/rootHolders';
import { resetLoadingDialogs } from '@/core/ui/loadingDialog';
import { resetToasts } from '@/core/ui/toast';
import { renderPage } from '@/test/renderPage';
import { AdminTypes } from '@/core/constants';
import { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';
import type { UsersQueryRepository } from '@/features/admin/domain/students/UsersQueryRepository';
import { GetUsersStatisticsUseCase, SearchUsersUseCase } from '@/features/admin/domain/students/usersQueryUseCases';
import { YearStatistics } from '@/features/admin/domain/students/YearStatistics';
import { AdminOperationsHolderToken } from '@/features/admin/presentation/AdminOperationsHolderToken';
import {
  adminOperationsHolderOver,
  scriptedAdminRepository,
} from '@/features/admin/presentation/testing/scriptedAdminRepository';
import { UserDetailsPage } from './UserDetailsPage';
import { UserFormPage } from './UserFormPage';
import { UserSearchHolder, UserSearchHolderToken } from './UserSearchHolder';
import { UserSearchPage } from './UserSearchPage';
import { UsersPage } from './UsersPage';
import { UsersStatisticsHolder, UsersStatisticsHolderToken } from './UsersStatisticsHolder';

const SUCCESS = 'تمت العملية بنجاح';
/**
 * Null means that no toast is on the page, which differs from a toast with empty text.
 */
const toastText = () => document.querySelector('[data-toast]')?.textContent ?? null;
const dialogShown = () => screen.queryByLabelText('loading') !== null;

/**
 * The given fields are spread last and so replace the defaults. Date months count from zero: new
 * Date(2025, 2, 5) is 5 March, which the details page is expected to show as 2025-3-5.
 */
const student = (fields: Partial<ConstructorParameters<typeof UserModel>[0]> = {}) =>
  new UserModel({
    code: '175740',
    name: 'سارة محمود علي',
    phone: '01012345678',
    parentPhone: '01112345678',
    uid: 'u-1',
    year: 2,
    endSub: new Date(2025, 2, 5),
    months: [0, 3],
    ...fields,
  });

/** A users repository whose answers the test sets; each read waits until it is released. */
function queries() {
  const answer: { statistics: FutureResult<readonly YearStatistics[]> | null; search: unknown } = {
    statistics: null,
    search: null,
  };
  // Keeps each text as it reached the repository, so a test can tell whether anything on the way
  // altered it.
  const searched: string[] = [];
  const repository: UsersQueryRepository = {
    // With no answer set, the promise stays pending for good, which holds the page in its loading
    // state.
    getUsersStatistics: () => answer.statistics ?? new Promise(() => undefined),
    searchUsers: (text) => {
      searched.push(text);
      // The cast hides that the answer may still be null, so a test has to set it before
      // submitting a search.
      return answer.search as FutureResult<readonly UserModel[]>;
    },
  };
  return { repository, answer, searched };
}

let admin: ReturnType<typeof scriptedAdminRepository>;

beforeEach(() => {
  serviceLocator.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new scripted repository per test keeps recorded calls and queued answers from leaking into
  // the next one. The factory below reads the variable when it runs, so it has to be assigned
  // before a page is rendered.
  admin = scriptedAdminRepository();
  serviceLocator.registerFactory(AdminOperationsHolderToken, () => adminOperationsHolderOver(admin.repository));
});
afterEach(() => {
  // Wrapped in act so that React updates caused by the resets are applied before the test is over.
  act(() => {
    resetToasts();
    resetLoadingDialogs();
  });
  vi.restoreAllMocks();
  serviceLocator.reset();
});

/**
 * Names only the token, so one constant serves all tests while beforeEach registers a new factory
 * behind it.
 */
const withAdminHolder = { rootHolders: [rootHolder({ token: AdminOperationsHolderToken })] };

describe('UsersPage', () => {
  // Passing null keeps the count pending; a resolved result lets the page move on to its list or
  // its failure message. The factory is registered first because rendering the page already asks
  // for the holder.
  function open(statistics: FutureResult<readonly YearStatistics[]> | null) {
    const q = queries();
    q.answer.statistics = statistics;
    serviceLocator.registerFactory(
      UsersStatisticsHolderToken,
      () => new UsersStatisticsHolder(new GetUsersStatisticsUseCase(q.repository)),
    );
    return renderPage(<UsersPage />, {
      location: '/admin/users',
      routes: [{ pattern: '/admin/users/search', build: () => <p>search page</p> }],
    });
  }

  it('shows a progress indicator while counting', () => {
    open(null);
    expect(screen.getByText('إدارة المستخدمين')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // The search button belongs to the list, so a failure removes it too; its absence shows that the
  // message replaced the whole list.
  it('shows the failure message in place of the list', async () => {
    open(Promise.resolve(err(new OfflineFailure())));
    expect(await screen.findByText(failureMessage(new OfflineFailure()))).toBeInTheDocument();
    expect(screen.queryByText('البحث عن مستخدم')).toBeNull();
  });

  it('shows the sums in the card, one line per year, and goes to the search', async () => {
    // Each entry holds the active count, then the total: (3, 5) means 3 active, 5 in all and so 2
    // inactive. Over the three years that makes 3 + 0 + 4 = 7 active, 5 + 0 + 4 = 9 in all and 2
    // inactive.
    const page = open(Promise.resolve(ok([new YearStatistics(3, 5), new YearStatistics(0, 0), new YearStatistics(4, 4)])));
    const card = await screen.findByTestId('users-statistics-card');
    // active, inactive, total
    expect(within(card).getByText('7')).toBeInTheDocument();
    expect(within(card).getByText('2')).toBeInTheDocument();
    expect(within(card).getByText('9')).toBeInTheDocument();
    expect(screen.getByText('الصف الأول الثانوي الإجمالي: 5, نشط: 3, غير نشط: 2')).toBeInTheDocument();
    expect(screen.getByText('الصف الثاني الثانوي الإجمالي: 0, نشط: 0, غير نشط: 0')).toBeInTheDocument();
    expect(screen.getByText('الصف الثالث الثانوي الإجمالي: 4, نشط: 4, غير نشط: 0')).toBeInTheDocument();

    fireEvent.click(screen.getByText('البحث عن مستخدم'));
    expect(await screen.findByText('search page')).toBeInTheDocument();
    expect(page.router.location).toBe('/admin/users/search');
  });
});

describe('UserSearchPage', () => {
  function open() {
    const q = queries();
    serviceLocator.registerFactory(UserSearchHolderToken, () => new UserSearchHolder(new SearchUsersUseCase(q.repository)));
    const page = renderPage(<UserSearchPage />, {
      location: '/admin/users/search',
      routes: [
        { pattern: '/admin/users/search/:userCode', build: ({ pageData }) => <p>details of {(pageData as UserModel).name}</p> },
      ],
    });
    return { page, q };
  }

  // Fires the submit event on the enclosing form, so the field has to stay inside a form element
  // for these tests to work.
  const submit = async (text: string) => {
    const field = screen.getByRole('searchbox', { name: 'البحث عن مستخدم' });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.submit(field.closest('form')!);
  };

  it('searches with the text exactly as typed and says when nothing matched', async () => {
    const { q } = open();
    // Before any search the state is the initial one, which must not be mistaken for a search
    // without results.
    expect(screen.queryByText('لا يوجد مستخدمين')).toBeNull();
    q.answer.search = Promise.resolve(ok([]));
    await submit(' سا ');
    expect(await screen.findByText('لا يوجد مستخدمين')).toBeInTheDocument();
    // The spaces on both sides must survive: neither the bar, the holder nor the use case may trim
    // the text.
    expect(q.searched).toEqual([' سا ']);
  });

  it('lists the found students; a tap opens the details with the record as page data', async () => {
    const { page, q } = open();
    // The second student differs in code, name and uid, so the location and the page data after
    // the tap show which row was opened.
    const found = [student(), student({ code: '9', name: 'كريم', uid: 'u-9' })];
    q.answer.search = Promise.resolve(ok(found));
    await submit('ر');
    expect(await screen.findByText('كريم')).toBeInTheDocument();
    expect(screen.getByText('175740')).toBeInTheDocument();
    fireEvent.click(screen.getByText('كريم'));
    expect(await screen.findByText('details of كريم')).toBeInTheDocument();
    expect(page.router.location).toBe('/admin/users/search/9');

    // Back on the search: the text that found the results stands with them.
    act(() => page.router.pop());
    expect(await screen.findByText('كريم')).toBeInTheDocument();
    expect((screen.getByRole('searchbox', { name: 'البحث عن مستخدم' }) as HTMLInputElement).value).toBe('ر');
  });

  it('shows a failed search in the result area', async () => {
    const { q } = open();
    q.answer.search = Promise.resolve(err(new ServerFailure()));
    await submit('x');
    expect(await screen.findByText(failureMessage(new ServerFailure()))).toBeInTheDocument();
  });
});

describe('UserDetailsPage', () => {
  function open(user = student()) {
    return renderPage(<UserDetailsPage user={user} />, {
      location: '/admin/users/search/175740',
      ...withAdminHolder,
    });
  }

  it('shows the fields and the first word of the name in the title', () => {
    open();
    expect(screen.getByText('تفاصيل حساب سارة')).toBeInTheDocument();
    // The year and the months are expected as raw numbers, not as names, and the date without
    // leading zeros.
    for (const text of ['سارة محمود علي', '175740', '01012345678', '01112345678', '2025-3-5', '2', '[0, 3]']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('deletes at once; on success it closes the page, then shows the short toast', async () => {
    const page = open();
    // Goes to the same location once more so that there is an entry to close; canPop being false
    // at the end shows that it was closed.
    act(() => page.router.go('/admin/users/search/175740'));
    // Holds the answer back so that the loading dialog can be observed before the deletion
    // finishes.
    admin.hold();
    fireEvent.click(screen.getAllByText('مسح الحساب').at(-1)!);
    await waitFor(() => expect(dialogShown()).toBe(true));
    // The comparison is by structure, so a newly built student with the same fields matches the
    // one the page passed on.
    expect(admin.calls).toEqual([['deleteStudent', [student()]]]);
    await act(async () => admin.release());
    await waitFor(() => expect(toastText()).toBe(SUCCESS));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(page.router.canPop()).toBe(false);
  });

  it('stays with the long toast of the message when the delete fails', async () => {
    const page = open();
    // Queued before the tap, so the coming call is answered with this failure; the test above
    // queues nothing and gets a success.
    admin.answers.push(new ServerFailure());
    fireEvent.click(screen.getByText('مسح الحساب'));
    await waitFor(() => expect(toastText()).toBe(failureMessage(new ServerFailure())));
    // The unchanged location and the title still on screen show that a failed deletion does not
    // close the page.
    expect(page.router.location).toBe('/admin/users/search/175740');
    expect(screen.getByText('تفاصيل حساب سارة')).toBeInTheDocument();
  });
});

describe('UserFormPage', () => {
  const user = userEvent.setup();
  // The end date's range follows from the moment the page is built: 11 January 2031 to 10 January 2032.
  beforeEach(() => {
    // Only Date is faked. Timers stay real, because waitFor, the findBy queries and the simulated
    // user depend on them to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 0, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  /** The end date as typed into its field, "dd/MM/yyyy". */
  async function typeEndSub(text: string) {
    // The field may not be there right after the first render. The expectation throws while it is
    // missing, which makes waitFor try again.
    const field = await waitFor(() => {
      const input = document.querySelector<HTMLInputElement>('input[name="endSub"]');
      expect(input).not.toBeNull();
      return input!;
    });
    fireEvent.change(field, { target: { value: text } });
  }
  const endSubShown = () => document.querySelector<HTMLInputElement>('input[name="endSub"]')!.value;

  async function chooseYear(name: string) {
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name }));
  }

  // A year has to be chosen first, since the sheet has no entries without one. A name may match
  // more than one element, so the first match is clicked. The final wait makes sure the sheet is
  // gone before the test goes on to the form.
  async function chooseMonths(names: string[]) {
    await user.click(screen.getByRole('button', { name: 'الشهور المفتوحة' }));
    const sheet = await screen.findByRole('dialog', { name: 'الشهور المفتوحة' });
    for (const name of names) await user.click(within(sheet).getAllByLabelText(name)[0]!);
    await user.click(within(sheet).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'الشهور المفتوحة' })).toBeNull());
  }

  it('proposes a code in add mode; shows every check instead of submitting', async () => {
    renderPage(<UserFormPage type={AdminTypes.addUser} />, withAdminHolder);
    expect(screen.getByText('إضافة مستخدم')).toBeInTheDocument();
    expect((screen.getByLabelText('الكود') as HTMLInputElement).value).toMatch(/^\d+$/);
    // The proposed code is cleared so that its own message appears with the others; all are
    // expected after a single press, so checking must not stop at the first failing field.
    fireEvent.change(screen.getByLabelText('الكود'), { target: { value: '' } });
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    for (const message of [
      'الرجاء إدخال رقم الكود !',
      'الرجاء إدخال اسم الطالب !',
      'الرجاء إدخال رقم هاتف الطالب !',
      'الرجاء إدخال رقم هاتف ولي الأمر !',
      'الرجاء إدخال ميعاد انتهاء الاشتراك !',
      'الرجاء اختيار العام الدراسي',
      'الرجاء اختيار شهر واحد على الأقل !',
    ]) {
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
    // No recorded call means that the failed checks kept the form from reaching the repository.
    expect(admin.calls).toEqual([]);
    // Without a year the months sheet has no entries.
    await user.click(screen.getByRole('button', { name: 'الشهور المفتوحة' }));
    expect(within(await screen.findByRole('dialog', { name: 'الشهور المفتوحة' })).queryAllByRole('checkbox')).toEqual([]);
  });

  it('adds the student built from the fields; after success a new code, the personal fields cleared, the subscription kept', async () => {
    renderPage(<UserFormPage type={AdminTypes.addUser} />, withAdminHolder);
    // The code and the name are typed with spaces around them and expected without them in the
    // added student.
    fireEvent.change(screen.getByLabelText('الكود'), { target: { value: ' 4242 ' } });
    fireEvent.change(screen.getByLabelText('الاسم'), { target: { value: ' سارة ' } });
    fireEvent.change(screen.getByLabelText('رقم الهاتف'), { target: { value: '01012345678' } });
    fireEvent.change(screen.getByLabelText('رقم هاتف ولي الأمر'), { target: { value: '01112345678' } });
    await typeEndSub('30/06/2031');
    await chooseYear('الصف الثاني الثانوي');
    await chooseMonths(['كورس', 'الشهر الثاني']);
    await user.click(screen.getByRole('button', { name: 'إضافة' }));

    await waitFor(() => expect(toastText()).toBe(SUCCESS));
    // Each recorded call is a pair of the method's name and its argument list, which is what the
    // cast unpacks.
    const [name, [added]] = admin.calls[0]! as [string, [UserModel]];
    expect(name).toBe('addStudent');
    expect(
      added.equals(
        new UserModel({
          code: '4242',
          name: 'سارة',
          uid: '',
          phone: '01012345678',
          parentPhone: '01112345678',
          year: 2,
          endSub: new Date(2031, 5, 30),
          months: [1, 3],
        }),
      ),
    ).toBe(true);
    expect((screen.getByLabelText('الكود') as HTMLInputElement).value).not.toBe(' 4242 ');
    expect((screen.getByLabelText('الاسم') as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText('رقم الهاتف') as HTMLInputElement).value).toBe('');
    expect(endSubShown()).toBe('30/06/2031');
    expect(screen.getByText('الشهر الثاني')).toBeInTheDocument(); // the chosen month's chip stays
  });

  it('renews by code with allowOtherDevice, keeping the box ticked; a failure keeps every field', async () => {
    renderPage(<UserFormPage type={AdminTypes.renewUser} />, withAdminHolder);
    expect(screen.getByText('تجديد الإشتراك')).toBeInTheDocument();
    expect(screen.queryByLabelText('الاسم')).toBeNull();
    expect((screen.getByLabelText('الكود') as HTMLInputElement).value).toBe('');
    fireEvent.change(screen.getByLabelText('الكود'), { target: { value: '77' } });
    // 5 January 2032 read day first, still inside the range that ends on 10 January; read month
    // first it would be 1 May and be refused.
    await typeEndSub('05/01/2032');
    await chooseYear('الصف الثالث الثانوي');
    await chooseMonths(['الشهر السادس']);
    await user.click(screen.getByLabelText('السماح بدخول من جهاز آخر'));
    // Queued before the button is pressed. The request is still recorded when it fails, so both
    // its arguments and the kept fields can be checked.
    admin.answers.push(new ServerFailure());
    await user.click(screen.getByRole('button', { name: 'تعديل' }));

    await waitFor(() => expect(toastText()).toBe(failureMessage(new ServerFailure())));
    const [name, [renewal, allow]] = admin.calls[0]! as [string, [SubscriptionRenewal, boolean]];
    expect(name).toBe('renewSubscription');
    expect(renewal.equals(new SubscriptionRenewal('77', 3, new Date(2032, 0, 5), [7]))).toBe(true);
    expect(allow).toBe(true);
    expect((screen.getByLabelText('الكود') as HTMLInputElement).value).toBe('77');
    expect((screen.getByLabelText('السماح بدخول من جهاز آخر') as HTMLInputElement).checked).toBe(true);
  });

  // The clock stands at 10 January 2031, so the range opens the next day. It closes 365 days after
  // the clock's date, on 10 January 2032, as 2031 is not a leap year.
  const RANGE = 'الرجاء اختيار تاريخ من 2031-1-11 إلى 2032-1-10 !';
  // Both ends belong to the range, so the rows test each end and a day just outside it. The
  // unfinished date expects the message for a missing date: endSubCheck gives that one for null,
  // whereas an invalid Date would get the range text.
  it.each([
    ['yesterday', '09/01/2031', RANGE],
    ['today', '10/01/2031', RANGE],
    ['the day after the last', '11/01/2032', RANGE],
    ['an unfinished date', '11/01/سسسس', 'الرجاء إدخال ميعاد انتهاء الاشتراك !'],
    ['the first day', '11/01/2031', null],
    ['the last day', '10/01/2032', null],
  ])('takes a typed end date only within the range: %s', async (_case, typed, message) => {
    renderPage(<UserFormPage type={AdminTypes.renewUser} />, withAdminHolder);
    fireEvent.change(screen.getByLabelText('الكود'), { target: { value: '77' } });
    await typeEndSub(typed);
    await chooseYear('الصف الثالث الثانوي');
    await chooseMonths(['الشهر السادس']);
    await user.click(screen.getByRole('button', { name: 'تعديل' }));
    if (message) {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(admin.calls).toEqual([]);
    } else {
      // The submission runs asynchronously, so the call is awaited; only then does the absence of
      // the range message mean anything.
      await waitFor(() => expect(admin.calls).toHaveLength(1));
      expect(screen.queryByText(RANGE)).toBeNull();
    }
  });

  it('opens the picker in Arabic at the first day of the range, the days before it closed', async () => {
    renderPage(<UserFormPage type={AdminTypes.renewUser} />, withAdminHolder);
    await user.click(await screen.findByRole('button', { name: 'اختر التاريخ' }));
    const calendar = await screen.findByRole('dialog');
    // The month shown follows from the faked clock: the first allowed day is 11 January 2031, so
    // its month opens.
    expect(within(calendar).getByText('يناير 2031')).toBeInTheDocument();
    const day = (n: string) => within(calendar).getByRole('gridcell', { name: n });
    // The 10th is the faked today and already outside the range; the 11th is the earliest day that
    // can be picked.
    expect(day('10')).toBeDisabled();
    expect(day('11')).toBeEnabled();
    await user.click(day('11'));
    await waitFor(() => expect(endSubShown()).toBe('11/01/2031'));
  });

  it('insets the months message as the fields insets theirs', async () => {
    renderPage(<UserFormPage type={AdminTypes.addUser} />, withAdminHolder);
    await user.click(screen.getByRole('button', { name: 'إضافة' }));
    // Reads the computed margins, so the result is what the applied styles give and not what a
    // component asked for.
    const inset = (text: string) => {
      const style = getComputedStyle(screen.getByText(text));
      return [style.marginLeft, style.marginRight];
    };
    const months = await screen.findByText('الرجاء اختيار شهر واحد على الأقل !');
    expect(months).toBeInTheDocument();
    expect(inset('الرجاء اختيار شهر واحد على الأقل !')).toEqual(inset('الرجاء إدخال اسم الطالب !'));
    // Guards the comparison above, which would also hold if neither message had an inset at all.
    expect(inset('الرجاء إدخال اسم الطالب !')).not.toEqual(['0px', '0px']);
  });
});
