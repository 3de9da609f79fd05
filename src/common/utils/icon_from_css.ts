import { FA_SOLID_GLYPHS } from './fa_solid_glyphs';

/** A glyph of the Font Awesome solid webfont. */
export interface FaIconData {
  readonly name: string;
  readonly codePoint: number;
}

/** What a class text that names no known solid icon shows: the graduate. */
export const FALLBACK_ICON: FaIconData = Object.freeze({
  name: 'user-graduate',
  codePoint: 0xf501,
});

const ICON_CLASS_PREFIX = 'fa-';

let solidGlyphs: ReadonlyMap<string, number> | undefined;

// Parsed on first use so that start-up does not pay for the map before an icon is shown.
function glyphs(): ReadonlyMap<string, number> {
  if (solidGlyphs === undefined) {
    const map = new Map<string, number>();
    for (const line of FA_SOLID_GLYPHS.split('\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) map.set(line.slice(0, colon), Number.parseInt(line.slice(colon + 1), 16));
    }
    solidGlyphs = map;
  }
  return solidGlyphs;
}

/** The free solid icon of that name (or alias), e.g. "id-card"; undefined when there is none. */
export function solidIcon(name: string): FaIconData | undefined {
  const codePoint = glyphs().get(name);
  return codePoint === undefined ? undefined : { name, codePoint };
}

/**
 * The solid icon named by the first "fa-" class of a CSS class text ("fa-newspaper"), or the
 * fallback icon. A style class written first ("fa-solid fa-newspaper") is taken as the icon and
 * so yields the fallback; links carry their icon class alone or first.
 */
export function getIconFromCss(text: string): FaIconData {
  const iconClass = text.split(' ').find((piece) => piece.startsWith(ICON_CLASS_PREFIX));
  if (iconClass === undefined) return FALLBACK_ICON;
  return solidIcon(iconClass.replace(ICON_CLASS_PREFIX, '')) ?? FALLBACK_ICON;
}
