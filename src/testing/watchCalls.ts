import { observable, runInAction } from 'mobx';

const watched = new WeakMap<object, ReturnType<typeof observable.box<number>>>();

/**
 * Makes the calls of some methods of a plain (not observable) object into a signal that
 * `waitFor` can wait on: the returned function reads it. The methods still do what they did.
 *
 *   const changed = watchCalls(cart.pending, 'release', 'clear');
 *   await waitFor(() => changed() && cart.pending.isEmpty);
 */
export function watchCalls<T extends object>(
  target: T,
  ...methods: (keyof T & string)[]
): () => true {
  let calls = watched.get(target);
  if (!calls) {
    const counter = observable.box(0);
    calls = counter;
    watched.set(target, counter);
    for (const name of methods) {
      const original = target[name] as unknown;
      if (typeof original !== 'function') throw new Error(`watchCalls: ${name} is not a method`);
      Object.defineProperty(target, name, {
        configurable: true,
        writable: true,
        value(this: unknown, ...args: unknown[]) {
          try {
            return (original as (...a: unknown[]) => unknown).apply(this, args);
          } finally {
            runInAction(() => counter.set(counter.get() + 1));
          }
        },
      });
    }
  }
  const counter = calls;
  return () => {
    counter.get();
    return true;
  };
}
