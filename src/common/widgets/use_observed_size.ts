import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ObservedSize {
  readonly width: number;
  readonly height: number;
}

const NO_SIZE: ObservedSize = { width: 0, height: 0 };

/**
 * The size of `element`'s box inside its padding, in whole pixels; zero until it is first laid out.
 * A resize observer reports it once the page has been laid out, and on every change, so the commit
 * that builds the element forces no layout to read it. A report is rendered in a task of its own,
 * after the frame it came in: rendering it inside that frame would also run there every effect
 * the page's build left pending. So what the first frame draws must not hang on the size.
 */
export function useObservedSize(element: RefObject<HTMLElement | null>): ObservedSize {
  const [size, setSize] = useState(NO_SIZE);
  useLayoutEffect(() => {
    const observed = element.current;
    if (observed === null) return undefined;
    const read = () => {
      const next = { width: observed.clientWidth, height: observed.clientHeight };
      setSize((last) => (last.width === next.width && last.height === next.height ? last : next));
    };
    if (typeof ResizeObserver === 'undefined') {
      read();
      window.addEventListener('resize', read);
      return () => window.removeEventListener('resize', read);
    }
    // Read inside the observer's callback, the box sizes cost no layout: it has just been done.
    const observer = new ResizeObserver(read);
    observer.observe(observed);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
