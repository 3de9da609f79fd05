/** Fails with a `WithinTimeError` after `ms` unless `work` has settled; `work` is not stopped. */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new WithinTimeError(ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export class WithinTimeError extends Error {
  override readonly name = 'WithinTimeError';

  constructor(ms: number) {
    super(`did not settle within ${ms} ms`);
  }
}
