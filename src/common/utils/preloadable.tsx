import { lazy, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from './load_once';

/** A component whose code comes in a chunk of its own, and the fetch of that chunk. */
export interface Preloadable<P extends object> {
  /** Suspends until the code is there, the first time; later mounts render it at once. */
  readonly Component: ComponentType<P>;
  /** Fetches the code ahead of the first showing; a failure is left for that showing. */
  readonly preload: () => Promise<void>;
}

/**
 * A component loaded on first use, out of the first screen's chunk, that can be fetched ahead
 * of time (`preload`, once the first screen has painted) so its first showing need not wait.
 * A mount keeps the component it started with, so code that arrives later remounts nothing.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  // A failed fetch is not remembered: the next showing tries again, with a lazy component of its
  // own (React keeps a lazy component's failure).
  const code = loadOnce(load, () => {
    Lazy = makeLazy();
  });
  const makeLazy = () => lazy(async () => ({ default: await code.load() }));
  let Lazy = makeLazy();

  function Component(props: P): ReactNode {
    const [Chosen] = useState<ComponentType<P>>(() => code.current ?? Lazy);
    return <Chosen {...props} />;
  }

  return {
    Component,
    preload: () => code.load().then(() => undefined),
  };
}
