import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { gradeNames } from '../constants';

export const SCHOOL_YEAR_LABEL = 'العام الدراسي';
export const SCHOOL_YEAR_REQUIRED = 'الرجاء اختيار العام الدراسي';

/** Passes when a school year is chosen. */
export function validateSchoolYear(value: unknown): true | string {
  return typeof value === 'number' && Number.isInteger(value) ? true : SCHOOL_YEAR_REQUIRED;
}

/** The school-year drop-down of the forms: the form field `year`, an integer, empty at first. */
export function SchoolYearField<T extends FieldValues>({
  control,
  onChange,
}: {
  control: Control<T>;
  onChange?: (year: number) => void;
}) {
  const { field, fieldState } = useController({
    control,
    name: 'year' as Path<T>,
    rules: { validate: validateSchoolYear },
  });
  const value: unknown = field.value;
  return (
    <div style={{ padding: 8 }}>
      <TextField
        select
        fullWidth
        label={SCHOOL_YEAR_LABEL}
        name={field.name}
        inputRef={field.ref}
        value={typeof value === 'number' ? value : ''}
        onBlur={field.onBlur}
        onChange={(event) => {
          const year = Number(event.target.value);
          field.onChange(year);
          onChange?.(year);
        }}
        error={fieldState.error != null}
        helperText={fieldState.error?.message}
        sx={{
          '--app-field-radius': '25px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000000', borderWidth: 1 },
        }}
      >
        {[...gradeNames.entries()].map(([year, name]) => (
          <MenuItem key={year} value={year} sx={{ justifyContent: 'flex-start' }}>
            {name}
          </MenuItem>
        ))}
      </TextField>
    </div>
  );
}
