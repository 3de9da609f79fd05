/*
 * Keeps the small known set in step with the full map: each known name must give the same glyph in
 * both, and a class text the known set answers is put to the full map too.
 */
import { describe, expect, it } from 'vitest';
import { getIconFromCss, solidIcon } from './icon_from_css';
import { FALLBACK_ICON, knownIconFromCss, knownSolidIcon, KNOWN_SOLID_NAMES } from './known_icons';

describe('the known icons', () => {
  it.each(KNOWN_SOLID_NAMES)('%s is the glyph the full map gives', (name) => {
    expect(knownSolidIcon(name)).toEqual(solidIcon(name));
  });

  // Undefined means "ask the full map", not "no icon": "fa-university" is a real alias that the
  // known set leaves out.
  it.each([
    ['fa-newspaper fa-2x', { name: 'newspaper', codePoint: 0xf1ea }],
    ['icon newspaper', FALLBACK_ICON],
    ['', FALLBACK_ICON],
    ['fa-university', undefined],
    ['fa-solid fa-newspaper', undefined],
    ['fa-constructor', undefined],
    ['fa-', undefined],
  ])('%s → %o, or the full map decides', (text, icon) => {
    expect(knownIconFromCss(text)).toEqual(icon);
    // Whatever the known set answers, the full map answers the same.
    if (icon !== undefined) expect(getIconFromCss(text)).toEqual(icon);
  });
});
