/*
 * Checks the Arabic text given for each kind of failure, then how failures compare, both directly
 * through equals and nested in a state through sameState, and last how exceptions are told apart.
 * The first table spells its texts out instead of importing them, so rewording a message means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { sameState } from '@/core/state/StateHolder';
import { failureMessage, unknownFailureMessage } from './failureMessage';
import {
  CacheFailure,
  CodeUsedFailure,
  ExpiredFailure,
  Failure,
  OfflineFailure,
  ServerFailure,
  WrongCodeFailure,
  WrongEmailFailure,
  WrongPasswordFailure,
} from './failures';
import { CacheException, ServerException, WrongCodeException } from './exceptions';

describe('failureMessage', () => {
  it.each([
    [new ServerFailure(), 'لقد حدث خطأ بالسيرفر الرجاء المحاولة مرة أخرى لاحقا .'],
    [new WrongCodeFailure(), 'كود الدخول غير صحيح برجاء التأكد منه ثم المحاولة مرة أخرى .'],
    [new CodeUsedFailure(), 'لقد تم استخدام الكود مسبقا .'],
    [new OfflineFailure(), 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.'],
    [new WrongEmailFailure(), 'البريد الالكتروني غير صحيح برجاء التأكد منه ثم المحاولة مرة أخرى .'],
    [new WrongPasswordFailure(), 'كلمة المرور غير صحيحة برجاء التأكد منها ثم المحاولة مرة أخرى .'],
    [new ExpiredFailure(), 'لقد تم إنتهاء صلاحية الحساب برجاء التأكد من صلاحية الحساب الخاص بك ثم المحاولة مرة أخرى .'],
    [new CacheFailure(), 'لقد حدث خطأ غير معروف برجاء المحاولة مرة أخرى لاحقا .'],
  ])('%o', (failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });

  // The space before the full stop is part of the stored texts, so tidying the punctuation of
  // either form fails here. CacheFailure has no text of its own and brings the fallback under the
  // same check.
  it('only the offline text ends without a space before the full stop', () => {
    const kinds = [
      ServerFailure,
      WrongCodeFailure,
      CodeUsedFailure,
      WrongEmailFailure,
      WrongPasswordFailure,
      ExpiredFailure,
      CacheFailure,
    ];
    for (const Kind of kinds) expect(failureMessage(new Kind())).toMatch(/ \.$/);
    expect(failureMessage(new OfflineFailure())).toMatch(/[^ ]\.$/);
  });

  it('a kind of its own gets the fallback text, even one deriving from a known kind', () => {
    class OtherFailure extends Failure {
      readonly kind = 'OtherFailure';
    }
    // The lookup goes by failure.constructor, which is SpecialServerFailure here and no key of the
    // map; an instanceof check would have found the ServerFailure text.
    class SpecialServerFailure extends ServerFailure {}
    expect(failureMessage(new OtherFailure())).toBe(unknownFailureMessage);
    expect(failureMessage(new SpecialServerFailure())).toBe(unknownFailureMessage);
  });
});

describe('failure equality', () => {
  // Each side is a separate instance, so the true rows show that equality rests on the class and
  // not on identity.
  it.each([
    [new ServerFailure(), new ServerFailure(), true],
    [new ServerFailure(), new OfflineFailure(), false],
    [new WrongEmailFailure(), new WrongPasswordFailure(), false],
    [new CacheFailure(), new CacheFailure(), true],
  ])('%o vs %o', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // State holders compare states holding failures with sameState.
    expect(sameState({ failure: a }, { failure: b })).toBe(equal);
  });
});

describe('exceptions', () => {
  it('are told apart by kind', () => {
    const e = new WrongCodeException();
    expect(e).toBeInstanceOf(Error);
    expect(e).toBeInstanceOf(WrongCodeException);
    expect(e).not.toBeInstanceOf(ServerException);
    // The base constructor takes the name from new.target, which gives the concrete class.
    expect(new CacheException().name).toBe('CacheException');
  });
});
