import { useLayoutEffect, type RefObject } from 'react';

/**
 * The font size at which a line `natural` wide at `max` fits `available`: `max` when it already
 * fits, never below `min` (the line is then cut by the style sheet's ellipsis). Text widths grow
 * in proportion to the font size; the size is rounded down to a tenth of a pixel so that the
 * rounding of glyph widths cannot push the line over again.
 */
export function oneLineFontSize(natural: number, available: number, max: number, min: number) {
  if (natural <= available || natural <= 0) return max;
  return Math.max(min, Math.floor(((max * available) / natural) * 10) / 10);
}

function ajustar(element: HTMLElement, max: number, min: number): void {
  element.style.fontSize = `${max}px`;
  const size = oneLineFontSize(element.scrollWidth, element.clientWidth, max, min);
  if (size !== max) element.style.fontSize = `${size}px`;
}

/**
 * Shrinks the text of `ref` (one line, `white-space: nowrap`, as wide as its place) so that it
 * fits, from `max` down to `min` pixels. It measures once, when the element is laid out, and
 * once more when the web fonts arrive if they were still loading, writing the size straight to
 * the element: no re-render follows.
 */
export function useOneLine(ref: RefObject<HTMLElement | null>, max: number, min = 12): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    ajustar(element, max, min);
    const fonts = typeof document.fonts === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined || fonts.status === 'loaded') return undefined;
    let vivo = true;
    void fonts.ready.then(() => {
      if (vivo) ajustar(element, max, min);
    });
    return () => {
      vivo = false;
    };
  }, [ref, max, min]);
}
