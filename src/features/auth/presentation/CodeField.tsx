/*
 * Renders the code input with its label, outline and validation message, styled by its own inline
 * style sheet. It keeps no text itself: the value comes from the parent and each edit goes back
 * through the change callback.
 */
import { useId, type Ref } from 'react';
import { insertStyleSheet } from '@/core/ui/plain/styleSheet';
import css from './codeField.css?inline';

const CODE_LABEL = 'الكود';
const CODE_HINT = 'أدخل الكود الموجود بالكارت الخاص بك .';

interface CodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The validation message shown under the field; the field is drawn in the error colour. */
  error?: string;
  /**
   * Gives the parent the input element, which it focuses after an invalid submit.
   */
  inputRef?: Ref<HTMLInputElement>;
}

/** The outlined code field of the sign-in page, with the number keyboard. */
export function CodeField({ value, onChange, error, inputRef }: CodeFieldProps) {
  insertStyleSheet('code-field', css);
  // Unique to each instance; it ties the label to the input, and its suffixed form ties the
  // message to it.
  const id = useId();
  const messageId = `${id}-message`;
  // An empty string writes a data attribute and undefined leaves it out, so '1001' sets
  // `data-filled` and '' does not. `inputMode` merely picks the keyboard; letters can still arrive
  // through `onChange`.
  return (
    <div className="code-field" data-filled={value !== '' ? '' : undefined} data-error={error !== undefined ? '' : undefined}>
      <label className="code-field-label" htmlFor={id}>
        {CODE_LABEL}
      </label>
      <div className="code-field-box">
        <input
          ref={inputRef}
          id={id}
          className="code-field-input"
          name="code"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          placeholder={CODE_HINT}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? messageId : undefined}
          data-testid="code-field"
        />
        <fieldset aria-hidden="true" className="code-field-outline">
          <legend>
            <span>{CODE_LABEL}</span>
          </legend>
        </fieldset>
      </div>
      {error !== undefined && (
        <p id={messageId} className="code-field-message">
          {error}
        </p>
      )}
    </div>
  );
}
