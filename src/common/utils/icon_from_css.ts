import { FA_REGULAR_GLYPHS } from './fa_regular_glyphs';
import { FA_SOLID_GLYPHS } from './fa_solid_glyphs';
import { FALLBACK_ICON, iconClassName, type FaIconData } from './known_icons';

export { FALLBACK_ICON, type FaIconData } from './known_icons';

let solidGlyphs: ReadonlyMap<string, number> | undefined;
let regularGlyphs: ReadonlyMap<string, number> | undefined;

// Parsed on first use so that start-up does not pay for a map before an icon is shown.
function parseGlyphs(text: string): ReadonlyMap<string, number> {
  const map = new Map<string, number>();
  for (const line of text.split('\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) map.set(line.slice(0, colon), Number.parseInt(line.slice(colon + 1), 16));
  }
  return map;
}

/** The free solid icon of that name (or alias), e.g. "id-card"; undefined when there is none. */
export function solidIcon(name: string): FaIconData | undefined {
  solidGlyphs ??= parseGlyphs(FA_SOLID_GLYPHS);
  const codePoint = solidGlyphs.get(name);
  return codePoint === undefined ? undefined : { name, codePoint };
}

/** The free regular icon of that name (or alias); undefined when the free regular set lacks it. */
export function regularIcon(name: string): FaIconData | undefined {
  regularGlyphs ??= parseGlyphs(FA_REGULAR_GLYPHS);
  const codePoint = regularGlyphs.get(name);
  return codePoint === undefined ? undefined : { name, codePoint, style: 'regular' };
}

/**
 * The solid icon named by the first "fa-" class of a CSS class text ("fa-newspaper"), or the
 * fallback icon. A style class written first ("fa-solid fa-newspaper") is taken as the icon and
 * so yields the fallback; links carry their icon class alone or first.
 */
export function getIconFromCss(text: string): FaIconData {
  const name = iconClassName(text);
  if (name === undefined) return FALLBACK_ICON;
  return solidIcon(name) ?? FALLBACK_ICON;
}
