/** A promise the test settles when it wants to. */
export function deferred<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A service as its holders take it: loaded on first use. */
export function loaderOf<T>(service: T): () => Promise<T> {
  return () => Promise.resolve(service);
}
