export const blankCodeMessage = 'الرجاء إدخال الكود !';
export const notNumberCodeMessage = 'الرجاء إدخال كود صحيح !';

const numberText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The code field's check: something typed, and a number once trimmed. True when valid, else the message. */
export function validateCode(value: string): true | string {
  const trimmed = value.trim();
  if (trimmed === '') return blankCodeMessage;
  if (!numberText.test(trimmed)) return notNumberCodeMessage;
  return true;
}
