import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { monthsOfYear } from '../../../../core/constants';

export const MONTH_LABEL = 'الشهر';
export const MONTH_REQUIRED = 'الرجاء اختيار الشهر';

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
  const { field, fieldState } = useController({
    control,
    name: 'month' as Path<T>,
    rules: { validate: (value: unknown) => (offered(value) ? true : MONTH_REQUIRED) },
  });
  const value: unknown = field.value;
  return (
    <div style={{ padding: 8 }}>
      <TextField
        select
        fullWidth
        label={MONTH_LABEL}
        name={field.name}
        inputRef={field.ref}
        value={offered(value) ? value : ''}
        onBlur={field.onBlur}
        onChange={(event) => {
          const month = Number(event.target.value);
          field.onChange(month);
          onChange?.(month);
        }}
        error={fieldState.error != null}
        helperText={fieldState.error?.message}
        sx={{
          '--app-field-radius': '25px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 1 },
        }}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.index} value={entry.index} sx={{ justifyContent: 'flex-start' }}>
            {entry.name}
          </MenuItem>
        ))}
      </TextField>
    </div>
  );
}
