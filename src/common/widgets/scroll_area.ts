import { createContext, useContext, type RefObject } from 'react';

/**
 * The element that scrolls the content around it (a page frame's body, a pull-to-refresh area of
 * its own). Pull-to-refresh inside a page frame listens to the frame's scrolling instead of
 * nesting a second scroller, so the header and the content scroll as one.
 */
export const ScrollAreaContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** The nearest enclosing scroll area, or null outside any. */
export function useScrollArea(): RefObject<HTMLElement | null> | null {
  return useContext(ScrollAreaContext);
}
