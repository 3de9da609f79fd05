/*
 * Compares the committed glyph modules with freshly generated text, then checks which icons are
 * picked from small hand-made metadata. The comparison covers the whole file as a string, so even
 * a difference in whitespace fails it.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  GLYPH_MODULE_PATHS,
  generateGlyphModule,
  glyphEntries,
  solidGlyphEntries,
} from './generate_fa_solid_glyphs';

const solid = { family: 'classic', style: 'solid' };
const regular = { family: 'classic', style: 'regular' };

describe('the glyph maps', () => {
  it.each(['solid', 'regular'] as const)(
    'the %s one is committed as the installed icon package makes it',
    async (style) => {
      expect(await readFile(GLYPH_MODULE_PATHS[style], 'utf8')).toBe(
        await generateGlyphModule(style),
      );
    },
  );

  // `bank` is both an alias of `building-columns` (f19c) and an icon of its own (e000). It must
  // come out once, with e000, although the alias is met first. The result is in name order, not
  // the metadata's.
  it('takes free solid icons and their aliases, a primary name winning over an alias', () => {
    const metadata = {
      'building-columns': {
        unicode: 'f19c',
        aliases: { names: ['university', 'bank'] },
        familyStylesByLicense: { free: [solid], pro: [solid] },
      },
      bank: { unicode: 'e000', familyStylesByLicense: { free: [solid] } },
      'face-smile-regular-only': { unicode: 'f118', familyStylesByLicense: { free: [regular] } },
      'pro-only': { unicode: 'e001', familyStylesByLicense: { free: [], pro: [solid] } },
    };
    expect(solidGlyphEntries(metadata)).toEqual([
      ['bank', 'e000'],
      ['building-columns', 'f19c'],
      ['university', 'f19c'],
    ]);
  });

  it('takes only the icons free in the style asked for', () => {
    // `id-card` is free in both styles, so being solid as well must not exclude it; a style listed
    // under `pro` alone does not count.
    const metadata = {
      'id-card': { unicode: 'f2c2', familyStylesByLicense: { free: [regular, solid] } },
      'solid-only': { unicode: 'e002', familyStylesByLicense: { free: [solid] } },
      'pro-regular': { unicode: 'e003', familyStylesByLicense: { free: [], pro: [regular] } },
    };
    expect(glyphEntries(metadata, 'regular')).toEqual([['id-card', 'f2c2']]);
  });
});
