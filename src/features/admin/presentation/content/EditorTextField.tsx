import { type Control, Controller, type FieldValues, type Path } from 'react-hook-form';
import { RoundedTextField } from '@/core/ui/RoundedTextField';

/**
 * A text field of the content forms. The caption is the floating label, or with
 * `captionAsHint` the hint inside the empty field (it stays the field's accessible name).
 */
export function EditorTextField<T extends FieldValues>({
  control,
  name,
  caption,
  validate,
  multiline,
  captionAsHint,
  inputMode,
}: {
  control: Control<T>;
  name: Path<T>;
  caption: string;
  validate?: (value: unknown) => true | string;
  multiline?: boolean;
  captionAsHint?: boolean;
  inputMode?: 'text' | 'url';
}) {
  return (
    <div style={{ padding: 8 }}>
      <Controller
        name={name}
        control={control}
        rules={validate ? { validate } : undefined}
        render={({ field, fieldState }) => (
          <RoundedTextField
            {...field}
            value={(field.value as string | undefined) ?? ''}
            fullWidth
            multiline={multiline}
            minRows={multiline ? 3 : undefined}
            label={captionAsHint ? undefined : caption}
            placeholder={captionAsHint ? caption : undefined}
            slotProps={{ htmlInput: { 'aria-label': caption, inputMode: inputMode ?? 'text' } }}
            error={fieldState.error !== undefined}
            helperText={fieldState.error?.message}
            blackOutline
          />
        )}
      />
    </div>
  );
}
