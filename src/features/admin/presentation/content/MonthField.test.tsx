/*
 * Renders MonthField beside SchoolYearField in one small react-hook-form form and drives both
 * through real clicks. The chosen year travels from the year box into the form's state and back
 * down as the `year` prop, which decides the months on offer. The tests read the result in three
 * places: the options in the open menu, the index passed to `onMonth`, and the values that
 * `onValid` receives once validation passes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { describe, expect, it, vi } from 'vitest';
import { SchoolYearField } from '@/core/ui/SchoolYearField';
import { MonthField } from './MonthField';

// Pages driven through MUI's menus take seconds each on a loaded machine.
vi.setConfig({ testTimeout: 30000 });

interface Values {
  year?: number;
  month?: number;
}

/**
 * Keeps the year twice: as a form field for validation and submitting, and as state, because
 * MonthField takes it as a prop. `onValid` runs only when handleSubmit finds no field error.
 */
function MonthForm({ onMonth, onValid }: { onMonth: (m: number) => void; onValid: (v: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>();
  const [year, setYear] = useState<number | null>(null);
  return (
    <ThemeProvider theme={createTheme()}>
      <form onSubmit={handleSubmit(onValid)}>
        <SchoolYearField control={control} onChange={setYear} />
        <MonthField control={control} year={year} onChange={onMonth} />
        <button type="submit">save</button>
      </form>
    </ThemeProvider>
  );
}

/**
 * Functions, not elements: nothing is rendered when the module loads. The positions follow the
 * render order in MonthForm, year first.
 */
const [yearBox, monthBox] = [() => screen.getAllByRole('combobox')[0]!, () => screen.getAllByRole('combobox')[1]!];

/**
 * `position` picks among options that share a name; the default 0 takes the first of them.
 */
async function choose(box: HTMLElement, name: string, position = 0) {
  await userEvent.click(box);
  await userEvent.click(screen.getAllByRole('option', { name })[position]!);
}

describe('MonthField', () => {
  it('offers nothing before a year is chosen, then the months of the chosen year', async () => {
    render(<MonthForm onMonth={vi.fn()} onValid={vi.fn()} />);
    expect(screen.getByLabelText('الشهر')).toBeInTheDocument();
    await userEvent.click(monthBox());
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // An open MUI menu hides the rest of the page from role queries, so it has to be closed before
    // a box can be found again.
    await userEvent.keyboard('{Escape}');

    // Both grades are chosen in the same form, so the second pass also proves that the list is
    // replaced: 13 entries become 14, not 27.
    for (const [grade, count, last] of [
      ['الصف الثالث الثانوي', 13, 'مراجعة نهائية 3'],
      ['الصف الأول الثانوي', 14, 'المراجعة النهائية'],
    ] as const) {
      await choose(yearBox(), grade);
      await userEvent.click(monthBox());
      const options = screen.getAllByRole('option');
      expect(options).toHaveLength(count);
      expect(options.at(-1)!.textContent).toBe(last);
      await userEvent.keyboard('{Escape}');
    }
  });

  it('asks for a month, then passes the chosen index (names repeat: the index tells them apart)', async () => {
    const onMonth = vi.fn();
    const onValid = vi.fn();
    render(<MonthForm onMonth={onMonth} onValid={onValid} />);
    await choose(yearBox(), 'الصف الثاني الثانوي');
    await userEvent.click(screen.getByText('save'));
    expect(await screen.findByText('الرجاء اختيار الشهر')).toBeInTheDocument();
    expect(onValid).not.toHaveBeenCalled();

    // Position 1 is the second entry with this name. A lookup by name alone would stop at the
    // first; index 8 shows which one was meant.
    await choose(monthBox(), 'الشهر الأول', 1);
    expect(onMonth).toHaveBeenCalledWith(8);
    await userEvent.click(screen.getByText('save'));
    expect(onValid.mock.calls[0]![0]).toEqual({ year: 2, month: 8 });
  });

  it('shows no choice and asks again when the new year lacks the chosen month', async () => {
    const onValid = vi.fn();
    render(<MonthForm onMonth={vi.fn()} onValid={onValid} />);
    await choose(yearBox(), 'الصف الأول الثانوي');
    await choose(monthBox(), 'المراجعة النهائية', 1);
    await choose(yearBox(), 'الصف الثالث الثانوي');
    // The index chosen under the first grade is not among the third grade's entries, so the box
    // must no longer name it and validation must fail again.
    expect(monthBox().textContent).not.toContain('المراجعة النهائية');
    await userEvent.click(screen.getByText('save'));
    expect(await screen.findByText('الرجاء اختيار الشهر')).toBeInTheDocument();
    expect(onValid).not.toHaveBeenCalled();
  });
});
