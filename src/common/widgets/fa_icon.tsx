import type { CSSProperties } from 'react';
import type { FaIconData } from '#/common/utils/icon_from_css';
import './fa_icon.css';
// After the full font's rule: the glyphs the app names come from the small subset.
import './fa_icon_subset.css';

interface Props {
  icon: FaIconData;
  /** What the icon means when nothing beside it says so; without one it is hidden from readers. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A glyph of the Font Awesome solid or regular webfont, sized and coloured by its text. */
export function FaIcon({ icon, label, className, style }: Props) {
  const base = icon.style === 'regular' ? 'fa-icon fa-icon-regular' : 'fa-icon';
  const classes = className === undefined ? base : `${base} ${className}`;
  const glyph = String.fromCodePoint(icon.codePoint);
  if (label === undefined) {
    return (
      <span className={classes} style={style} data-icon={icon.name} aria-hidden="true">
        {glyph}
      </span>
    );
  }
  return (
    <span className={classes} style={style} data-icon={icon.name} role="img" aria-label={label}>
      <span aria-hidden="true">{glyph}</span>
    </span>
  );
}
