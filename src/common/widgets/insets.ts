import type { CSSProperties } from 'react';

/** Space on each side of an element, in CSS pixels; a side left out is 0. */
export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** The same space on every side. */
export const allInsets = (value: number): Insets => ({
  top: value,
  right: value,
  bottom: value,
  left: value,
});

/** `vertical` above and below, `horizontal` at the sides. */
export const symmetricInsets = ({
  vertical = 0,
  horizontal = 0,
}: {
  vertical?: number;
  horizontal?: number;
}): Insets => ({ top: vertical, bottom: vertical, left: horizontal, right: horizontal });

/** The insets as a CSS `padding` declaration. */
export function paddingStyle(insets: Insets): CSSProperties {
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}
