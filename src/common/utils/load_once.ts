/** Code fetched once and kept; a failed fetch is not remembered, so the next call tries again. */
export interface LoadOnce<T> {
  /** The value, fetching it on the first call (and after a failure). */
  load(): Promise<T>;
  /** The value once fetched; undefined before. */
  readonly current: T | undefined;
}

/** Wraps `fetch` so it runs once while it succeeds; `onFailure` runs before a failure is passed on. */
export function loadOnce<T>(fetch: () => Promise<T>, onFailure?: () => void): LoadOnce<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      if (current !== undefined) return Promise.resolve(current);
      pending ??= fetch().then(
        (value) => (current = value),
        (error: unknown) => {
          pending = undefined;
          onFailure?.();
          throw error;
        },
      );
      return pending;
    },
    get current() {
      return current;
    },
  };
}
