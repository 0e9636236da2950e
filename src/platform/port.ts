/**
 * A port is one app-wide object that forwards every call to the implementation installed for it.
 * The implementation is picked lazily on first use (from the build settings) unless a test or the
 * start-up code installs one first.
 */
export interface Port<T extends object> {
  /** The object the app calls. */
  readonly port: T;
  /** Replaces the implementation; later calls through `port` reach the new one. */
  install(impl: T): void;
  /** The implementation in use, picking the default one if none was installed. */
  current(): T;
}

export function createPort<T extends object>(name: string, pickDefault: () => T): Port<T> {
  let impl: T | undefined;
  const current = (): T => {
    if (!impl) impl = pickDefault();
    return impl;
  };
  const port = new Proxy({} as T, {
    get(_target, key) {
      const target = current() as Record<PropertyKey, unknown>;
      const value = target[key];
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
    has(_target, key) {
      return key in current();
    },
    set() {
      throw new Error(`The ${name} port is read-only; install another implementation instead`);
    },
  });
  return {
    port,
    install(next: T) {
      impl = next;
    },
    current,
  };
}
