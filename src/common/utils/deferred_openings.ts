import { useDeferredValue } from 'react';

export interface DeferredOpenings<T> {
  /** What to draw: `latest` less what is still being built. */
  readonly shown: readonly T[];
  /** Something is still being built: what it will cover must take no tap meanwhile. */
  readonly opening: boolean;
}

/**
 * `latest`, with what it has gained since the last render built in the background, in slices
 * between frames, so the tap that opened a page or an overlay is not followed by one long task.
 * What it has lost goes at once: a closed page or overlay never lingers, and whoever awaited its
 * closing finds it gone.
 */
export function useDeferredOpenings<T>(latest: readonly T[]): DeferredOpenings<T> {
  const deferred = useDeferredValue(latest);
  if (deferred === latest) return { shown: latest, opening: false };
  const built = new Set(deferred);
  const shown = latest.filter((entry) => built.has(entry));
  return { shown, opening: shown.length < latest.length };
}
