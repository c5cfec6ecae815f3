/** A form check that fails with `message` on a value that is not a text, or is blank once trimmed. */
export function required(message: string): (value: unknown) => true | string {
  return (value) => (typeof value === 'string' && value.trim() !== '') || message;
}
