/*
 * Binds a select box to a react-hook-form field and keeps the stored value an integer taken from
 * the choices. The form holds the value; this component only translates it for display and
 * converts the picked item back.
 */
import MenuItem from '@mui/material/MenuItem';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { RoundedTextField } from './RoundedTextField';

export interface IntegerChoice {
  value: number;
  label: string;
}

/**
 * A drop-down of the forms whose choices are integers: the form field `name`, empty at first
 * and whenever its value is not one of `choices`, checked by `validate`.
 */
export function IntegerSelectField<T extends FieldValues>({
  control,
  name,
  label,
  choices,
  validate,
  onChange,
}: {
  control: Control<T>;
  name: string;
  label: string;
  choices: readonly IntegerChoice[];
  validate: (value: unknown) => true | string;
  onChange?: (value: number) => void;
}) {
  const { field, fieldState } = useController({ control, name: name as Path<T>, rules: { validate } });
  const value: unknown = field.value;
  // Compared strictly, so with choices 1, 2 and 3 both 7 and the text "2" show as empty. The
  // form's own value is left untouched.
  const shown = choices.some((choice) => choice.value === value) ? (value as number) : '';
  return (
    <div style={{ padding: 8 }}>
      <RoundedTextField
        select
        fullWidth
        label={label}
        name={field.name}
        inputRef={field.ref}
        value={shown}
        onBlur={field.onBlur}
        onChange={(event) => {
          // Converted so that the stored value matches a choice's number on the next render. The
          // form is updated before the caller's callback runs.
          const chosen = Number(event.target.value);
          field.onChange(chosen);
          onChange?.(chosen);
        }}
        error={fieldState.error != null}
        helperText={fieldState.error?.message}
        blackOutline
      >
        {choices.map((choice) => (
          <MenuItem key={choice.value} value={choice.value} sx={{ justifyContent: 'flex-start' }}>
            {choice.label}
          </MenuItem>
        ))}
      </RoundedTextField>
    </div>
  );
}
