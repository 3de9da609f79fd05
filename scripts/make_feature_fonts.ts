// Writes the year in review's Inter and the postgraduate screens' Open Sans, each cut from its
// packaged variable release (every weight in one file) down to the characters Portuguese texts
// use: the printable ASCII, the Latin-1 letters and signs, and the typographic quotes, dashes,
// ellipsis and bullet. The files are committed beside the feature that loads them; run
// `npx tsx scripts/make_feature_fonts.ts` after a package update.
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const SRC = fileURLToPath(new URL('../src/', import.meta.url));

const FONTS = [
  {
    from: '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2',
    to: `${SRC}retrospectiva/presentation/fonts/inter-latin-wght.woff2`,
  },
  {
    from: '@fontsource-variable/open-sans/files/open-sans-latin-wght-normal.woff2',
    to: `${SRC}pos_graduacao/presentation/fonts/open-sans-latin-wght.woff2`,
  },
] as const;

function range(first: number, last: number): string {
  return String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

/** Every character a Portuguese text of the app or of the back end may hold. */
export const PORTUGUESE_TEXT = `${range(0x20, 0x7e)}${range(0xa0, 0xff)}‘’‚“”„–—…•`;

for (const { from, to } of FONTS) {
  const font = await readFile(require.resolve(from));
  const subset = await subsetFont(font, PORTUGUESE_TEXT, { targetFormat: 'woff2' });
  await writeFile(to, subset);
  console.log(`${to}: ${font.length} → ${subset.length} bytes`);
}
