/** The root font size at the normal (100 %) text size, in CSS pixels. */
const NORMAL_ROOT_FONT_PX = 16;

/** A length drawn at `px` CSS pixels at the normal text size, growing with the system's text
 * size (a `rem` length). */
export function pxToRem(px: number): string {
  return `${px / NORMAL_ROOT_FONT_PX}rem`;
}

/** How many times the normal size the system's text size is now: 1 at 100 %, 2 at 200 %. */
export function textScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / NORMAL_ROOT_FONT_PX : 1;
}
