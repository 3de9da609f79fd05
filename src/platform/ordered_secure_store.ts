import type { SecureStore } from './secure_store';

/**
 * The store with each key's operations committed in the order they were called: a write still
 * encrypting cannot land after a delete called later (sign-out), nor a read see an older value.
 * `deleteAll` waits for every pending operation and runs before any later one.
 */
export function orderedPerKey(store: SecureStore): SecureStore {
  const tails = new Map<string, Promise<unknown>>();
  let all: Promise<unknown> = Promise.resolve();

  const settled = (promise: Promise<unknown>): Promise<void> =>
    promise.then(
      () => undefined,
      () => undefined,
    );

  function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const next = settled(tails.get(key) ?? all).then(operation);
    tails.set(key, next);
    const forget = (): void => {
      if (tails.get(key) === next) tails.delete(key);
    };
    next.then(forget, forget);
    return next;
  }

  return {
    read: (key) => enqueue(key, () => store.read(key)),
    write: (key, value) => enqueue(key, () => store.write(key, value)),
    delete: (key) => enqueue(key, () => store.delete(key)),
    deleteAll: () => {
      const pending = [all, ...tails.values()].map(settled);
      tails.clear();
      const next = Promise.all(pending).then(() => store.deleteAll());
      all = next;
      return next;
    },
  };
}
