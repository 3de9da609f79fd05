import type { CSSProperties, ReactNode } from 'react';

/** The glyphs of the app's own icon font "CustomIcons", by code point. */
export const CustomIcons = {
  telefone: 0xe800,
} as const;

export type CustomIconCodePoint = (typeof CustomIcons)[keyof typeof CustomIcons];

// Drawn on a 24-unit square. The handset: earpiece at the top left, mouthpiece at the bottom right.
const PATHS: Readonly<Record<CustomIconCodePoint, string>> = {
  [CustomIcons.telefone]:
    'M6.6 2.4c.7-.4 1.5-.3 2 .3l2.2 2.8c.5.6.4 1.5-.1 2.1L9.4 8.9c1 2.2 2.8 4 5 5l1.3-1.3c.6-.5 1.5-.6 2.1-.1l2.8 2.2c.6.5.7 1.3.3 2l-1.1 1.8c-.7 1.1-2 1.6-3.3 1.3C10.3 18.6 5.4 13.7 4.2 7.5 3.9 6.2 4.4 4.9 5.5 4.2z',
};

interface CustomIconProps {
  codePoint: CustomIconCodePoint;
  /** What the icon means when nothing beside it says so; without one it is hidden from readers. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph of "CustomIcons", one text size square, in the colour of the text around it. */
export function CustomIcon({ codePoint, label, className, style }: CustomIconProps): ReactNode {
  return (
    <svg
      className={className}
      style={style}
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="currentColor"
      data-code-point={codePoint.toString(16)}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    >
      <path d={PATHS[codePoint]} />
    </svg>
  );
}
