import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { useScrollArea } from './scroll_area';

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

function scrollToOffset(element: HTMLElement, top: number): void {
  element.scrollTop = top;
}

/**
 * Keeps the scroll offset of the enclosing scroll area in the page's storage under `key`: content
 * built anew (after a reload) or shown again opens where the user left it.
 */
export function useStoredScrollOffset(key: string): void {
  const bucket = useContext(PageStorageContext);
  const area = useScrollArea();
  // Layout effects: the offset is back before the first paint, and the listener is gone before
  // the browser clamps the offset of content that is being taken away.
  useLayoutEffect(() => {
    const element = area?.current;
    if (bucket === null || element === null || element === undefined) return undefined;
    const stored = bucket.get(key);
    if (typeof stored === 'number') scrollToOffset(element, stored);
    const keep = () => bucket.set(key, element.scrollTop);
    element.addEventListener('scroll', keep, { passive: true });
    return () => element.removeEventListener('scroll', keep);
  }, [bucket, area, key]);
}
