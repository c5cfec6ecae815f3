import {
  CodeUsedFailure,
  ExpiredFailure,
  type Failure,
  OfflineFailure,
  ServerFailure,
  WrongCodeFailure,
  WrongEmailFailure,
  WrongPasswordFailure,
} from './failures';

// Keyed by the exact class, so only these kinds have a message of their own.
const messages = new Map<unknown, string>([
  [ServerFailure, 'لقد حدث خطأ بالسيرفر الرجاء المحاولة مرة أخرى لاحقا .'],
  [WrongCodeFailure, 'كود الدخول غير صحيح برجاء التأكد منه ثم المحاولة مرة أخرى .'],
  [CodeUsedFailure, 'لقد تم استخدام الكود مسبقا .'],
  [OfflineFailure, 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.'],
  [WrongEmailFailure, 'البريد الالكتروني غير صحيح برجاء التأكد منه ثم المحاولة مرة أخرى .'],
  [WrongPasswordFailure, 'كلمة المرور غير صحيحة برجاء التأكد منها ثم المحاولة مرة أخرى .'],
  [ExpiredFailure, 'لقد تم إنتهاء صلاحية الحساب برجاء التأكد من صلاحية الحساب الخاص بك ثم المحاولة مرة أخرى .'],
]);

export const unknownFailureMessage = 'لقد حدث خطأ غير معروف برجاء المحاولة مرة أخرى لاحقا .';

/** The Arabic text shown for a failure; any kind without its own text gets the fallback. */
export function failureMessage(failure: Failure): string {
  return messages.get(failure.constructor) ?? unknownFailureMessage;
}
