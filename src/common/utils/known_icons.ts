// The few icons the first screen shows, so it can draw them without the full icon-name map,
// which is fetched only when the remote settings name some other icon.

/** A glyph of the Font Awesome solid webfont, or of the regular one where `style` says so. */
export interface FaIconData {
  readonly name: string;
  readonly codePoint: number;
  readonly style?: 'regular';
}

/** What a class text that names no known solid icon shows: the graduate. */
export const FALLBACK_ICON: FaIconData = Object.freeze({
  name: 'user-graduate',
  codePoint: 0xf501,
});

/** Stands in, blank and of the same size, while the full map is on its way. */
export const PENDING_ICON: FaIconData = Object.freeze({ name: '', codePoint: 0x20 });

// The welcome and login faces' own icons, and those the usual quick links name.
const KNOWN_SOLID = new Map<string, number>([
  ['id-card', 0xf2c2],
  ['user', 0xf007],
  ['key', 0xf084],
  ['arrow-left', 0xf060],
  ['eye', 0xf06e],
  ['eye-slash', 0xf070],
  ['user-graduate', 0xf501],
  ['newspaper', 0xf1ea],
  ['building-columns', 0xf19c],
  ['calendar-days', 0xf073],
  ['calendar', 0xf133],
  ['book', 0xf02d],
  ['utensils', 0xf2e7],
  ['graduation-cap', 0xf19d],
]);

/** The names of the icons in the known set. */
export const KNOWN_SOLID_NAMES: readonly string[] = [...KNOWN_SOLID.keys()];

const ICON_CLASS_PREFIX = 'fa-';

/** The icon name of the first "fa-" class of a CSS class text; undefined when there is none. */
export function iconClassName(text: string): string | undefined {
  return text
    .split(' ')
    .find((piece) => piece.startsWith(ICON_CLASS_PREFIX))
    ?.slice(ICON_CLASS_PREFIX.length);
}

/** A solid icon of the known set; undefined for any other name. */
export function knownSolidIcon(name: string): FaIconData | undefined {
  const codePoint = KNOWN_SOLID.get(name);
  return codePoint === undefined ? undefined : { name, codePoint };
}

/**
 * What the full map would answer for a class text, when the known set can tell: the known icon,
 * or the fallback for a text without an icon class. Undefined when only the full map knows.
 */
export function knownIconFromCss(text: string): FaIconData | undefined {
  const name = iconClassName(text);
  return name === undefined ? FALLBACK_ICON : knownSolidIcon(name);
}
