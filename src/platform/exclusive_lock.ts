/** Runs tasks one at a time under a name, across every tab of the app where the platform can. */
export interface ExclusiveLock {
  /** Runs the task once no other holder of `name` runs; answers what the task answers. */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/** A lock within this page only: enough where the app has a single page (the native shell). */
export function inProcessLock(): ExclusiveLock {
  const tails = new Map<string, Promise<unknown>>();
  return {
    run<T>(name: string, task: () => Promise<T>): Promise<T> {
      const previous = tails.get(name) ?? Promise.resolve();
      const next = previous.then(task, task);
      const tail = next.then(
        () => undefined,
        () => undefined,
      );
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return next;
    },
  };
}

const fallback = inProcessLock();

/** The Web Locks API where the browser has it, shared by every tab of the origin; else in-page. */
export const crossTabLock: ExclusiveLock = {
  async run<T>(name: string, task: () => Promise<T>): Promise<T> {
    // Older WebKit lacks the API; a page there shares the lock with itself only.
    if (typeof navigator === 'undefined' || !('locks' in navigator))
      return fallback.run(name, task);
    return await navigator.locks.request(name, task);
  },
};
