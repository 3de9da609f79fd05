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
 * element's width changes, or web fonts finish loading (their glyphs are wider or narrower
 * than the fallback's). The first fit waits for the first paint: measuring inside the commit
 * would force the screen's first layout there, in the task that shows it; the element is drawn
 * at its largest size until then, which fits the usual texts. Nor does it wait on
 * `document.fonts.ready`: before the first layout no font has been asked for, so that promise is
 * already settled and its callback would run, and measure, inside the commit too.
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
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    const refit = (): void => {
      if (live) fit();
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!live) return;
        fit();
        // Fonts that arrive later (the first layout asked for them) call for another fit.
        fonts?.addEventListener('loadingdone', refit);
      }, 0);
    });
    // Only a change of width calls for another fit: the height is what the fit itself changes.
    // The observer's first report, after the first layout, gives the width to compare with.
    let width: number | undefined;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const before = width;
            width = element.clientWidth;
            if (before !== undefined && width !== before) fit();
          });
    observer?.observe(element);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      fonts?.removeEventListener('loadingdone', refit);
      observer?.disconnect();
    };
  }, [target, property, key]);
}
