/*
 * Checks the shared UI elements through what they put in the page: the year field, notice tile,
 * contact links, info row, toasts and the hook that turns a form's states into a dialog and
 * toasts. Elements that read theme colours are rendered inside a fixed theme. Toasts live in
 * module state outside the component tree, so a case calls showToast and needs a mounted ToastHost
 * to see the result. That state outlives a case, which is why toasts and loading dialogs are both
 * reset after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateHolder } from '@/core/state/StateHolder';
import { ContactLinkButton, contactLinkBackground } from './ContactLinkButton';
import { contactAddresses, contactLinks } from './contactLinks';
import { InfoRow } from './InfoRow';
import { LoadingDialogHost, resetLoadingDialogs } from './loadingDialog';
import { NoticeTile } from './NoticeTile';
import { SchoolYearField } from './SchoolYearField';
import { LONG_TOAST_MS, resetToasts, SHORT_TOAST_MS, showToast, ToastHost } from './toast';
import { useFormOutcome } from './useFormOutcome';

// The shared elements take their colours from whatever theme the app provides.
const theme = createTheme({ palette: { primary: { main: '#B86914' } } });
const withTheme = (children: ReactNode) => <ThemeProvider theme={theme}>{children}</ThemeProvider>;

// The resets notify hosts that may still be mounted, so they run inside act to let React finish
// the redraw and the effect cleanups.
afterEach(() => {
  act(() => {
    resetToasts();
    resetLoadingDialogs();
  });
  // Real timers come back only after the resets: the toast host's cleanup calls clearTimeout,
  // which must reach the same fake clock that made the timer.
  vi.useRealTimers();
});

describe('SchoolYearField', () => {
  function YearForm({ onYear, onValid }: { onYear: (y: number) => void; onValid: (v: { year?: number }) => void }) {
    // No default values are given, so year starts undefined, the empty state that the first submit
    // must reject.
    const { control, handleSubmit } = useForm<{ year?: number }>();
    return (
      <form onSubmit={handleSubmit(onValid)}>
        <SchoolYearField control={control} onChange={onYear} />
        <button type="submit">save</button>
      </form>
    );
  }

  it('fails the form with its message while empty, then passes with the chosen year as an integer', async () => {
    const onYear = vi.fn();
    const onValid = vi.fn();
    render(withTheme(<YearForm onYear={onYear} onValid={onValid} />));
    await userEvent.click(screen.getByText('save'));
    // Validation in handleSubmit is asynchronous, so the message is awaited first; only then does
    // the check that onValid was not called mean anything.
    expect(await screen.findByText('الرجاء اختيار العام الدراسي')).toBeInTheDocument();
    expect(onValid).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('combobox'));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['الصف الأول الثانوي', 'الصف الثاني الثانوي', 'الصف الثالث الثانوي']);
    // The list counts from 0 and the years from 1, so the option at index 1 must report year 2.
    await userEvent.click(options[1]!);
    expect(onYear).toHaveBeenCalledWith(2);

    await userEvent.click(screen.getByText('save'));
    expect(onValid).toHaveBeenCalledTimes(1);
    // handleSubmit passes the submit event as a second argument, so only the first is compared. A
    // year held as the text '2' would fail here.
    expect(onValid.mock.calls[0]![0]).toEqual({ year: 2 });
    expect(screen.queryByText('الرجاء اختيار العام الدراسي')).toBeNull();
  });

  it('shows its caption', () => {
    function Bare() {
      const { control } = useForm<{ year?: number }>();
      return <SchoolYearField control={control} />;
    }
    render(withTheme(<Bare />));
    // Several matches are accepted because an outlined field can repeat its label inside its
    // border.
    expect(screen.getAllByText('العام الدراسي').length).toBeGreaterThan(0);
  });
});

describe('NoticeTile', () => {
  it.each([false, true])('removable=%s has a delete button only when removable', async (removable) => {
    const onDelete = vi.fn();
    render(withTheme(<NoticeTile text="امتحان يوم السبت" removable={removable} onDelete={onDelete} />));
    expect(screen.getByText('امتحان يوم السبت')).toBeInTheDocument();
    // queryAllByRole gives an empty array instead of throwing, so one line serves both the tile
    // with a button and the one without.
    const buttons = screen.queryAllByRole('button');
    expect(buttons).toHaveLength(removable ? 1 : 0);
    if (removable) {
      await userEvent.click(buttons[0]!);
      expect(onDelete).toHaveBeenCalledTimes(1);
    }
  });
});

describe('contact links', () => {
  it.each([
    { name: 'neither colour nor gradient: the fallback', link: {}, background: '#B86914' },
    { name: 'a colour', link: { color: '#4267B2' }, background: '#4267B2' },
    {
      name: 'a gradient, which wins over a colour',
      link: { color: '#4267B2', gradient: ['#FF4081', '#7C4DFF', '#03A9F4'] },
      background: 'linear-gradient(to bottom right, #FF4081, #7C4DFF, #03A9F4)',
    },
  ])('fills the box with $name', ({ link, background }) => {
    // Called without rendering: the second argument is the fallback, and it may appear in the
    // result only when the link has neither colour nor gradient.
    expect(contactLinkBackground(link, '#B86914')).toBe(background);
  });

  it.each([
    {
      name: 'the theme colour when it has neither colour nor gradient',
      link: {},
      // The button falls back to a CSS variable, not to a fixed hex value, so it follows the theme
      // at run time.
      check: (bg: string) => bg === 'var(--app-theme-color)',
    },
    { name: 'its gradient', link: { gradient: ['#FF4081', '#7C4DFF'] }, check: (bg: string) => bg.startsWith('linear-gradient') },
  ])('draws a button in $name, rounded, and runs its action on a tap', async ({ link, check }) => {
    const action = vi.fn();
    const { container } = render(withTheme(<ContactLinkButton icon="M0 0h24v24H0z" action={action} {...link} />));
    // The fill and the rounded corners are on the box around the button, so the box is found by
    // its data attribute and the button is then looked up within it.
    const box = container.querySelector<HTMLElement>('[data-contact-link]')!;
    expect(check(box.style.background)).toBe(true);
    expect(box.style.borderRadius).toBe('15px');
    await userEvent.click(within(box).getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('builds the four addresses from the configured phone and handle', () => {
    // WhatsApp takes the phone as a query value, where a bare plus can be read as a space, so it
    // is encoded as %2B; the tel address keeps it as it is.
    expect(contactAddresses('+201234567890', 'teacher.page')).toEqual({
      telephone: 'tel:+201234567890',
      facebook: 'https://www.facebook.com/teacher.page',
      messenger: 'https://m.me/teacher.page',
      whatsapp: 'whatsapp://send?phone=%2B201234567890',
    });
  });

  it('lists telephone, Facebook, Messenger and WhatsApp in that order with their fills', () => {
    // Absent fills become null, so a row that gained or lost a colour or gradient shows up in the
    // comparison.
    expect(contactLinks.map((l) => [l.label, l.color ?? null, l.gradient ?? null])).toEqual([
      ['telephone', null, null],
      ['facebook', '#4267B2', null],
      ['messenger', null, ['#FF4081', '#7C4DFF', '#03A9F4']],
      ['whatsapp', '#25D366', null],
    ]);
  });
});

describe('InfoRow', () => {
  it('centres the value but not the label', () => {
    render(withTheme(<InfoRow label="الاسم" value="أحمد" />));
    expect(screen.getByText('أحمد').style.textAlign).toBe('center');
    // An empty string means that no inline alignment was set on the label.
    expect(screen.getByText('الاسم').style.textAlign).toBe('');
  });
});

describe('toasts', () => {
  // Colours are read back from the DOM in rgb form: #790000 becomes rgb(121, 0, 0), as hex 79 is
  // 121. The first row leaves the colour out to reach the black default.
  it.each([
    { long: false, color: undefined, background: 'rgb(0, 0, 0)', lasts: SHORT_TOAST_MS },
    { long: true, color: '#790000', background: 'rgb(121, 0, 0)', lasts: LONG_TOAST_MS },
  ])('long=$long shows white on $background for $lasts ms', ({ long, color, background, lasts }) => {
    // The clock is faked before the toast appears, because the host's effect starts the timer as
    // soon as it draws one.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('تم', { long, color }));
    const toast = screen.getByText('تم');
    expect(toast.style.background).toBe(background);
    expect(toast.style.color).toBe('rgb(255, 255, 255)');
    // Looks 10 ms before and 10 ms after the limit: a short toast is still there at 1990 ms and
    // gone at 2010 ms.
    act(() => vi.advanceTimersByTime(lasts - 10));
    expect(screen.queryByText('تم')).not.toBeNull();
    act(() => vi.advanceTimersByTime(20));
    expect(screen.queryByText('تم')).toBeNull();
  });

  it('lets a newer toast take the place of the one shown, with its own full time', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('أول'));
    act(() => vi.advanceTimersByTime(SHORT_TOAST_MS - 100));
    act(() => showToast('ثاني'));
    expect(screen.queryByText('أول')).toBeNull();
    // The second toast appears at 1900 ms and this step ends at 3800 ms. The first toast's timer
    // would have fired at 2000 ms, so the text survives only if that timer no longer counts; its
    // own end is at 3900 ms.
    act(() => vi.advanceTimersByTime(SHORT_TOAST_MS - 100));
    expect(screen.getByText('ثاني')).toBeInTheDocument();
  });
});

type FormState = { kind: 'idle' } | { kind: 'loading' } | { kind: 'success'; id: number } | { kind: 'failure'; message: string };

/**
 * Lets a case push any state by hand through put, with no real operation behind it.
 */
class FormHolder extends StateHolder<FormState> {
  constructor() {
    super({ kind: 'idle' });
  }
  put(state: FormState) {
    this.emit(state);
  }
}

describe('form outcome', () => {
  function FormPage({ holder, events, successText }: { holder: FormHolder; events: string[]; successText?: string }) {
    useFormOutcome(holder, {
      isLoading: (s) => s.kind === 'loading',
      isSuccess: (s) => s.kind === 'success',
      failureText: (s) => (s.kind === 'failure' ? s.message : null),
      onSuccess: () => events.push('reset'),
      successText,
    });
    return null;
  }

  const dialogShown = () => screen.queryByLabelText('loading') !== null;

  it('opens the dialog while loading; on success closes it, resets and shows the success toast', async () => {
    const holder = new FormHolder();
    const events: string[] = [];
    render(
      <>
        <FormPage holder={holder} events={events} successText="تمت العملية بنجاح" />
        <LoadingDialogHost />
        <ToastHost />
      </>,
    );
    act(() => holder.put({ kind: 'loading' }));
    // Polled, because the dialog may enter or leave the page some time after the state change, for
    // example while a closing transition runs.
    await vi.waitFor(() => expect(dialogShown()).toBe(true));
    // Neither Escape nor a tap outside closes it.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Searched from the document, since a modal is drawn in a portal outside the rendered
    // container.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(dialogShown()).toBe(true);

    act(() => holder.put({ kind: 'success', id: 1 }));
    await vi.waitFor(() => expect(dialogShown()).toBe(false));
    // One entry means that the page's reset ran exactly once for the one success.
    expect(events).toHaveLength(1);
    expect(screen.getByText('تمت العملية بنجاح')).toHaveAttribute('data-length', 'short');
  });

  it('on failure closes the dialog and shows the message in a long toast; other states do nothing', async () => {
    const holder = new FormHolder();
    const events: string[] = [];
    render(
      <>
        <FormPage holder={holder} events={events} />
        <LoadingDialogHost />
        <ToastHost />
      </>,
    );
    act(() => holder.put({ kind: 'loading' }));
    act(() => holder.put({ kind: 'failure', message: 'لا يوجد اتصال بالانترنت' }));
    await vi.waitFor(() => expect(dialogShown()).toBe(false));
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toHaveAttribute('data-length', 'long');
    // Idle is neither loading, success nor failure, so the hook must neither reopen the dialog nor
    // run the reset.
    act(() => holder.put({ kind: 'idle' }));
    expect(dialogShown()).toBe(false);
    expect(events).toEqual([]);
  });

  it('shows no toast on success when the page gives no success text', () => {
    const holder = new FormHolder();
    render(
      <>
        <FormPage holder={holder} events={[]} />
        <ToastHost />
      </>,
    );
    // Success comes with no loading before it, so the hook also closes a dialog that was never
    // opened, and this must not throw.
    act(() => holder.put({ kind: 'success', id: 2 }));
    // The host draws its status element only while there is a toast, so its absence proves that
    // none was shown.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
