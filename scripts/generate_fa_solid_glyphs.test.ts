import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import {
  GLYPH_MODULE_PATH,
  generateGlyphModule,
  solidGlyphEntries,
} from './generate_fa_solid_glyphs';

const solid = { family: 'classic', style: 'solid' };
const regular = { family: 'classic', style: 'regular' };

describe('the solid glyph map', () => {
  it('is committed as the installed icon package makes it', async () => {
    expect(await readFile(GLYPH_MODULE_PATH, 'utf8')).toBe(await generateGlyphModule());
  });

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
});
