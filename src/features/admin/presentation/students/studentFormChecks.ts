// The student form's checks. Each returns true when it passes, or its message; a field
// applies its checks in order and shows the first message.
import { required } from '@/core/ui/required';

export type Check = (value: string) => true | string;

const phonePattern = /^[0-9]{11}$/;

export const messages = {
  numeric: 'الرجاء إدخال رقم فقط !',
  code: 'الرجاء إدخال رقم الكود !',
  name: 'الرجاء إدخال اسم الطالب !',
  phonePattern: 'الرجاء إدخال رقم هاتف صحيح !',
  phone: 'الرجاء إدخال رقم هاتف الطالب !',
  parentPhone: 'الرجاء إدخال رقم هاتف ولي الأمر !',
  endSub: 'الرجاء إدخال ميعاد انتهاء الاشتراك !',
  months: 'الرجاء اختيار شهر واحد على الأقل !',
} as const;

/** Fails for a non-empty text that is not a number (integer or decimal) once trimmed. */
const numeric: Check = (value) => {
  const text = value.trim();
  return text === '' || !Number.isNaN(Number(text)) || messages.numeric;
};

/** Fails for a non-empty text that is not exactly eleven ASCII digits (untrimmed). */
const phoneNumber: Check = (value) => value === '' || phonePattern.test(value) || messages.phonePattern;

export function firstFailure(value: string, checks: readonly Check[]): true | string {
  for (const check of checks) {
    const outcome = check(value);
    if (outcome !== true) return outcome;
  }
  return true;
}

export const codeChecks: readonly Check[] = [numeric, required(messages.code)];
export const nameChecks: readonly Check[] = [required(messages.name)];
export const phoneChecks: readonly Check[] = [phoneNumber, numeric, required(messages.phone)];
export const parentPhoneChecks: readonly Check[] = [phoneNumber, numeric, required(messages.parentPhone)];
