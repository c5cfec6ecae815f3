import type { FutureResult } from './result';

/** One operation over one repository; `call` returns the repository's result. */
export interface UseCase<T, P> {
  call(params: P): FutureResult<T>;
}

/** The params of a use case without input. It has no fields, so any two are equal. */
export class NoParams {
  equals(other: unknown): boolean {
    return other instanceof NoParams;
  }
}
