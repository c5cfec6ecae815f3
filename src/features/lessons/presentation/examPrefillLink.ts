// Prefill keys of the code and name questions of the online exam forms.
const CODE_ENTRY = 'entry.472893963';
const NAME_ENTRY = 'entry.806160216';

/**
 * The exam form's address with the student's code and name filled in. Both values are
 * percent-encoded, so a name holding "&", "#" or "+" reaches the form as the same text
 * instead of cutting the query short.
 */
export function examPrefillLink(url: string, code: string, name: string): string {
  return `${url}&${CODE_ENTRY}=${encodeURIComponent(code)}&${NAME_ENTRY}=${encodeURIComponent(name)}`;
}
