/** The one instance of a long-lived service, and the reset its tests start from. */
export interface SingleInstance<T> {
  /** The instance; the first call creates it. */
  get(): T;
  /** Makes `instance` the one, for a service that is constructed on purpose rather than used. */
  set(instance: T): void;
  /** Tests only: lets go of the instance (`release` first, if given); the next `get` creates one. */
  reset(): void;
}

/**
 * One instance per process, made by `create` when it is first asked for. A service that must be
 * constructed before use gives a `create` that throws, and sets itself when constructed.
 */
export function singleInstance<T>(
  create: () => T,
  release?: (instance: T) => void,
): SingleInstance<T> {
  let current: { readonly instance: T } | undefined;
  return {
    get() {
      current ??= { instance: create() };
      return current.instance;
    },
    set(instance) {
      current = { instance };
    },
    reset() {
      if (current) release?.(current.instance);
      current = undefined;
    },
  };
}
