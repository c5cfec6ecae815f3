import type { Control, FieldValues } from 'react-hook-form';
import { monthsOfYear } from '@/core/constants';
import { IntegerSelectField } from '@/core/ui/IntegerSelectField';

const MONTH_LABEL = 'الشهر';
const MONTH_REQUIRED = 'الرجاء اختيار الشهر';

/**
 * The month drop-down of the content editors: the form field `month`, an integer (the
 * month index), empty at first, offering the months of the chosen school year. A month
 * that the year does not have is shown as no choice, and asked for again.
 */
export function MonthField<T extends FieldValues>({
  control,
  year,
  onChange,
}: {
  control: Control<T>;
  year: number | null;
  onChange?: (month: number) => void;
}) {
  const entries = year === null ? [] : monthsOfYear(year);
  const offered = (value: unknown): value is number => typeof value === 'number' && entries.some((e) => e.index === value);
  return (
    <IntegerSelectField
      control={control}
      name="month"
      label={MONTH_LABEL}
      choices={entries.map((entry) => ({ value: entry.index, label: entry.name }))}
      validate={(value) => (offered(value) ? true : MONTH_REQUIRED)}
      onChange={onChange}
    />
  );
}
