import { err, ok, type Result } from 'neverthrow';
import type { Failure } from './errors/failures';

export { err, ok, type Result };

/** What every repository operation and use case completes with. */
export type FutureResult<T> = Promise<Result<T, Failure>>;

declare const unitBrand: unique symbol;
/** The empty success value of operations that have no result of their own. */
export type Unit = { readonly [unitBrand]: true };
export const unit: Unit = Object.freeze({}) as Unit;

/** Runs the callback of the side the result holds. */
export function fold<T, E, A, B = A>(result: Result<T, E>, onFailure: (failure: E) => A, onSuccess: (value: T) => B): A | B {
  return result.match(onSuccess, onFailure);
}
