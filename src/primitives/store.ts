/**
 * The one listener primitive of the app, in two forms: a stream hands each published value to the
 * listeners subscribed at that moment; a store holds a current value and tells its listeners
 * whenever it is replaced. Both hand out plain functions, so `subscribe` and `get` can be passed
 * to `useSyncExternalStore` as they are.
 */

/** Returns the function that ends the subscription. */
export type Subscribe<T = void> = (listener: (value: T) => void) => () => void;

export interface Stream<T = void> {
  readonly subscribe: Subscribe<T>;
  readonly publish: (value: T) => void;
}

/** A value that can be read at any time and watched for changes. */
export interface Readable<T> {
  readonly get: () => T;
  readonly subscribe: Subscribe;
}

export interface Store<T> extends Readable<T> {
  readonly set: (next: T) => void;
}

export function createStream<T = void>(): Stream<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    publish(value) {
      // A listener added or removed by another one takes effect from the next value on.
      for (const listener of [...listeners]) listener(value);
    },
  };
}

/**
 * A store starting at `initial`. With `same`, a value the store deems the same as the current one
 * is dropped silently; without it, every `set` is announced.
 */
export function createStore<T>(initial: T, same?: (a: T, b: T) => boolean): Store<T> {
  let current = initial;
  const changes = createStream();
  return {
    get: () => current,
    set(next) {
      if (same?.(next, current)) return;
      current = next;
      changes.publish();
    },
    subscribe: changes.subscribe,
  };
}

const noChanges: Subscribe = () => () => {};

/** A value that never changes. */
export function fixedValue<T>(value: T): Readable<T> {
  return { get: () => value, subscribe: noChanges };
}
