import { ServerException } from '../../../core/errors/exceptions';
import { onDemand } from '../../../core/onDemand';

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A data source whose code (and the Firebase SDK it needs) is fetched and built on its
 * first call. Code that cannot be fetched is a server error, like a request that failed.
 */
export function deferred<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  const instance = onDemand(load);
  const ready = async (): Promise<T> => {
    try {
      return await instance();
    } catch {
      throw new ServerException();
    }
  };
  return new Proxy({} as T, {
    get: (_target, key) =>
      async (...args: unknown[]) => {
        const source = (await ready()) as Record<PropertyKey, (...a: unknown[]) => Promise<unknown>>;
        return source[key]!(...args);
      },
  });
}
