/*
 * Ties the committed icon font and its stylesheet to the code points gathered from the code, so a
 * change to the icons in use without a new subset fails here. The second test runs the search by
 * itself on a small made-up source and glyph map.
 */
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  SUBSET_CSS_PATH,
  SUBSET_FONT_PATH,
  namedCodePoints,
  renderSubsetCss,
  usedCodePoints,
} from './make_icon_subset';

describe('the icon font subset', () => {
  it('is committed for every glyph the code names, and its rule names exactly those', async () => {
    const points = await usedCodePoints();
    expect(await readFile(SUBSET_CSS_PATH, 'utf8')).toBe(await renderSubsetCss(points));
    const sfnt = await fontverter.convert(await readFile(SUBSET_FONT_PATH), 'sfnt');
    const face = new Face(new Blob(sfnt));
    // Sets drop order and repeats but compare both ways: a leftover glyph fails as a lacking one
    // does.
    expect(new Set(face.collectUnicodes())).toEqual(new Set(points));
  });

  it('finds icons by code point, by name and in the known set, and refuses an unknown name', () => {
    const glyphs = new Map([['newspaper', 0xf1ea]]);
    const code = `
      const A = { name: 'x', codePoint: 0xF2C2 };
      const B = solidIcon('newspaper') ?? knownSolidIcon('newspaper');
      const KNOWN = new Map([['utensils', 0xf2e7]]);
      const PENDING = { name: '', codePoint: 0x20 };`;
    // 0xf1ea comes once though two calls name it, and 0x20, whose name is empty, is left out.
    expect(namedCodePoints([code], glyphs)).toEqual([0xf1ea, 0xf2c2, 0xf2e7]);
    expect(() => namedCodePoints(["solidIcon('no-such-icon')"], glyphs)).toThrow(
      'no solid icon is named "no-such-icon"',
    );
  });
});
