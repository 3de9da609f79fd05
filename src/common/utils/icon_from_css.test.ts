/*
 * Checks the lookups from a class text or an icon name to a glyph against the real glyph tables,
 * with nothing mocked. Texts that name no solid icon must end in the one shared fallback object.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_ICON, getIconFromCss, regularIcon, solidIcon } from './icon_from_css';

describe('getIconFromCss', () => {
  // An alias keeps the name it was asked by: "university" and "building-columns" share the code
  // point 0xf19c but answer with different names.
  it.each([
    ['fa-newspaper', 'newspaper', 0xf1ea],
    ['fa-building-columns', 'building-columns', 0xf19c],
    ['fa-university', 'university', 0xf19c],
    ['fa-newspaper fa-2x', 'newspaper', 0xf1ea],
    ['icon-big fa-id-card', 'id-card', 0xf2c2],
    ['fa-0', '0', 0x30],
  ])('%s → the solid %s glyph', (text, name, codePoint) => {
    expect(getIconFromCss(text)).toEqual({ name, codePoint });
  });

  // The text is split at spaces only and the first "fa-" piece decides: "fa-solid" asks for an
  // icon called "solid", and the tab stays inside the name looked up.
  it.each([
    ['the style class first', 'fa-solid fa-newspaper'],
    ['the empty text', ''],
    ['no "fa-" piece', 'icon newspaper'],
    ['an icon the set lacks', 'fa-nonexistent'],
    ['a bare prefix', 'fa-'],
    ['another letter case', 'fa-Newspaper'],
    ['pieces split by a tab, not a space', 'fa-newspaper\tfa-lg'],
    ['a name that is an object property', 'fa-constructor'],
    ['the prefix not at the start', 'xfa-newspaper'],
  ])('%s → the graduate', (_case, text) => {
    expect(getIconFromCss(text)).toBe(FALLBACK_ICON);
  });

  it('answers the graduate from the map too', () => {
    // Equal but not the same object: `solidIcon` builds a new one at each call, unlike the
    // fallback path.
    expect(solidIcon('user-graduate')).toEqual(FALLBACK_ICON);
    expect(FALLBACK_ICON.codePoint).toBe(0xf501);
  });
});

describe('regularIcon', () => {
  it('answers the regular glyph of an icon the free regular set holds', () => {
    expect(regularIcon('id-card')).toEqual({
      name: 'id-card',
      codePoint: 0xf2c2,
      style: 'regular',
    });
    expect(regularIcon('newspaper')).toEqual({
      name: 'newspaper',
      codePoint: 0xf1ea,
      style: 'regular',
    });
  });

  it('answers nothing for an icon that is free only in solid', () => {
    expect(solidIcon('user-graduate')).toBeDefined();
    expect(regularIcon('user-graduate')).toBeUndefined();
  });
});
