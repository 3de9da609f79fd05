// Turns the texts of the year in review's logos (`public/assets/retrospectiva/icons/*.svg`) into
// outlines drawn in Montserrat, so that the artwork looks the same whatever fonts the device has
// (an <img> of an SVG cannot use the page's web fonts). Each <text> becomes one <path> in the
// text's place and size, stretched to its `textLength` where it has one; the file's comments and
// other shapes stay. Run `npx tsx scripts/outline_logo_texts.ts` after changing a logo's text.
import { Blob, Buffer as HbBuffer, Face, Font, shape, Variation } from 'harfbuzzjs';
import fontverter from 'fontverter';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ICONS = fileURLToPath(new URL('../public/assets/retrospectiva/icons/', import.meta.url));
const MONTSERRAT =
  require.resolve('@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2');

const TEXT = /<text\b([^>]*)>([^<]*)<\/text>/g;
const attribute = (attributes: string, name: string): string | undefined =>
  new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1];

/** The attributes a text takes from the group around it (its fill and weight). */
function inherited(svg: string, index: number, name: string): string | undefined {
  const before = svg.slice(0, index);
  const group = before.lastIndexOf('<g ');
  if (group < 0 || before.lastIndexOf('</g>') > group) return undefined;
  return attribute(before.slice(group, before.indexOf('>', group)), name);
}

const round = (n: number) => Math.round(n * 100) / 100;

/** The outline of `text` at (x, y), `size` high, scaled across to `length` when given. */
function outline(
  face: Face,
  text: string,
  weight: number,
  size: number,
  x: number,
  y: number,
  length?: number,
): string {
  const font = new Font(face);
  font.setVariations([new Variation('wght', weight)]);
  const buffer = new HbBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  shape(font, buffer);
  const scale = size / face.upem;
  let pen = 0;
  const glyphs: string[] = [];
  for (const glyph of buffer.getGlyphInfosAndPositions()) {
    // Whole font units are finer than any screen shows the logos at.
    const path = font
      .glyphToPath(glyph.codepoint)
      .replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n))));
    if (path !== '')
      glyphs.push(
        `<path transform="translate(${round(pen + (glyph.xOffset ?? 0))} 0)" d="${path}"/>`,
      );
    pen += glyph.xAdvance ?? 0;
  }
  const across = length === undefined ? scale : length / pen;
  return `<g transform="translate(${x} ${y}) scale(${round(across * 1e4) / 1e4} ${-round(scale * 1e4) / 1e4})">${glyphs.join('')}</g>`;
}

const sfnt = await fontverter.convert(await readFile(MONTSERRAT), 'sfnt');
const face = new Face(new Blob(new Uint8Array(sfnt)));
for (const name of (await readdir(ICONS)).filter((file) => file.endsWith('.svg'))) {
  const path = `${ICONS}${name}`;
  const svg = await readFile(path, 'utf8');
  const outlined = svg.replace(TEXT, (_whole, attributes: string, text: string, index: number) => {
    const get = (key: string) => attribute(attributes, key) ?? inherited(svg, index, key);
    const length = get('textLength');
    const fill = get('fill');
    const drawn = outline(
      face,
      text,
      Number(get('font-weight') ?? 400),
      Number(get('font-size')),
      Number(get('x') ?? 0),
      Number(get('y') ?? 0),
      length === undefined ? undefined : Number(length),
    );
    return `<!-- "${text}" -->${fill === undefined ? drawn : drawn.replace('<g ', `<g fill="${fill}" `)}`;
  });
  if (outlined !== svg) {
    await writeFile(path, outlined);
    console.log(`${name}: its texts are outlines`);
  }
}
