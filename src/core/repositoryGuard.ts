import { ServerException } from './errors/exceptions';
import { type Failure, OfflineFailure, ServerFailure } from './errors/failures';
import type { NetworkInfo } from './network/NetworkInfo';
import { err, type FutureResult, ok } from './result';

type ExceptionClass = abstract new (...args: never[]) => Error;
type FailureClass = new () => Failure;

/** Which data-source exceptions an operation turns into which failures. */
export type ExceptionMapping = ReadonlyArray<readonly [ExceptionClass, FailureClass]>;

const serverOnly: ExceptionMapping = [[ServerException, ServerFailure]];

/**
 * Runs a data-source call and turns the exceptions it maps into failures. Anything else
 * is not the repository's to interpret and goes on to the caller as an error.
 */
export async function guard<T>(run: () => Promise<T>, mapped: ExceptionMapping = serverOnly): FutureResult<T> {
  try {
    return ok(await run());
  } catch (error) {
    for (const [exception, failure] of mapped) {
      if (error instanceof exception) return err(new failure());
    }
    throw error;
  }
}

/** The shape of every remote repository operation: no reachable internet, no call at all. */
export async function guardRemote<T>(
  networkInfo: NetworkInfo,
  run: () => Promise<T>,
  mapped: ExceptionMapping = serverOnly,
): FutureResult<T> {
  if (!(await networkInfo.isConnected())) return err(new OfflineFailure());
  return guard(run, mapped);
}
