/*
 * Checks that fold runs just the callback matching the side a result holds and returns what it
 * gave, and that the empty success value and NoParams compare as equal.
 */
import { describe, expect, it } from 'vitest';
import { OfflineFailure, type Failure } from './errors/failures';
import { err, fold, ok, type Result, unit } from './result';
import { NoParams } from './usecase';
import { sameState } from './state/StateHolder';

describe('fold', () => {
  it.each([
    ['a success', ok<number, Failure>(4), 'value 4'],
    ['a failure', err<number, Failure>(new OfflineFailure()), 'failure OfflineFailure'],
  ])('runs only the callback of %s', (_case, result: Result<number, Failure>, expected) => {
    // The returned text alone would not show a second callback running as well, so each callback
    // also leaves a mark here.
    const seen: string[] = [];
    const out = fold(
      result,
      (f) => {
        seen.push('failure');
        return `failure ${f.kind}`;
      },
      (v) => {
        seen.push('value');
        return `value ${v}`;
      },
    );
    expect(out).toBe(expected);
    expect(seen).toHaveLength(1);
  });

  it('the empty success value is one shared constant', () => {
    const r = ok(unit);
    expect(r.isOk() && r.value).toBe(unit);
    expect(Object.isFrozen(unit)).toBe(true);
  });
});

describe('NoParams', () => {
  it('any two are equal', () => {
    expect(new NoParams().equals(new NoParams())).toBe(true);
    // Two separate instances are not identical, so sameState goes on to compare their prototypes
    // and then their fields.
    expect(sameState(new NoParams(), new NoParams())).toBe(true);
    expect(new NoParams().equals({})).toBe(false);
  });
});
