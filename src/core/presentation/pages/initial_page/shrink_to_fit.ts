import { useLayoutEffect, useRef, type RefObject } from 'react';

/** Font sizes from `largest` down to `smallest` in steps of `step`, largest first. */
export function fontSizeSteps(largest: number, smallest: number, step: number): readonly number[] {
  const sizes: number[] = [];
  for (let size = largest; size >= smallest - 1e-9; size -= step) sizes.push(size);
  return sizes;
}

/**
 * Sets the CSS property `property` of the element to each size in turn, largest first, and keeps
 * the first at which `fits` holds, or the smallest. It fits again whenever `key` changes, the
 * element's width changes, or the web fonts finish loading (their glyphs are wider or narrower
 * than the fallback's).
 */
export function useShrinkToFit(
  target: RefObject<HTMLElement | null>,
  property: string,
  sizes: readonly number[],
  fits: (element: HTMLElement) => boolean,
  key: string,
): void {
  const latest = useRef({ sizes, fits });
  useLayoutEffect(() => {
    latest.current = { sizes, fits };
  });

  useLayoutEffect(() => {
    const element = target.current;
    if (element === null) return undefined;
    const fit = (): void => {
      const { sizes: tried, fits: holds } = latest.current;
      for (const size of tried) {
        element.style.setProperty(property, `${size}px`);
        if (holds(element)) return;
      }
    };
    fit();
    let live = true;
    // Only a change of width calls for another fit: the height is what the fit itself changes.
    let width = element.clientWidth;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientWidth === width) return;
            width = element.clientWidth;
            fit();
          });
    observer?.observe(element);
    void document.fonts?.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [target, property, key]);
}
