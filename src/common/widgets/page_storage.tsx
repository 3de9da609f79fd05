import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const PageStorageContext = createContext<Map<string, unknown> | null>(null);

/** Keeps small view states (an entry's expanded flag) for the page below, across remounts. */
export function PageStorage({ children }: { children: ReactNode }): ReactNode {
  const [bucket] = useState(() => new Map<string, unknown>());
  return <PageStorageContext value={bucket}>{children}</PageStorageContext>;
}

/**
 * A view state kept in the page's storage under `key`: an element that leaves the screen and
 * comes back (scrolled away, rebuilt after a reload) finds it as it was. Outside a `PageStorage`
 * it lives with the element only.
 */
export function usePageStorage<T extends boolean | number | string>(
  key: string,
  initial: T,
): [T, (next: T) => void] {
  const bucket = useContext(PageStorageContext);
  const [value, setValue] = useState<T>(() => {
    const stored = bucket?.get(key);
    return typeof stored === typeof initial ? (stored as T) : initial;
  });
  const set = useCallback(
    (next: T) => {
      bucket?.set(key, next);
      setValue(next);
    },
    [bucket, key],
  );
  return [value, set];
}
