// The app-wide service locator: typed tokens, three registration kinds, and errors
// for a second registration of a token or a lookup of one never registered.

export interface Token<T> {
  readonly name: string;
  /** Phantom field: carries T for the type checker only. */
  readonly __type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

type Registration<T> =
  | { kind: 'lazySingleton'; factory: () => T; instance?: { value: T } }
  | { kind: 'factory'; factory: () => T }
  | { kind: 'instance'; value: T };

class ServiceLocatorError extends Error {
  override name = 'ServiceLocatorError';
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'lazySingleton', factory });
  }

  registerFactory<T>(token: Token<T>, factory: () => T): void {
    this.add(token, { kind: 'factory', factory });
  }

  registerInstance<T>(token: Token<T>, value: T): void {
    this.add(token, { kind: 'instance', value });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token as Token<unknown>);
  }

  get<T>(token: Token<T>): T {
    const reg = this.registrations.get(token as Token<unknown>) as Registration<T> | undefined;
    if (!reg) throw new ServiceLocatorError(`No registration for ${token.name}`);
    switch (reg.kind) {
      case 'instance':
        return reg.value;
      case 'factory':
        return reg.factory();
      case 'lazySingleton':
        if (!reg.instance) reg.instance = { value: reg.factory() };
        return reg.instance.value;
    }
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }

  private add<T>(token: Token<T>, reg: Registration<T>): void {
    if (this.registrations.has(token as Token<unknown>)) {
      throw new ServiceLocatorError(`${token.name} is already registered`);
    }
    this.registrations.set(token as Token<unknown>, reg as Registration<unknown>);
  }
}

let shared: ServiceLocator | undefined;

/** The one locator of the run, created on first use. */
export const serviceLocator: ServiceLocator = new Proxy({} as ServiceLocator, {
  get(_target, prop) {
    shared ??= new ServiceLocator();
    const value = Reflect.get(shared, prop, shared) as unknown;
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(shared) : value;
  },
});
