// `npx tsx scripts/render-assets.ts`: draws the app's pictures from their vector sources on a
// transparent background: assets-src/*.svg into public/assets/images/, the year in review's art of
// assets-src/retrospectiva/ (and resumo/) into public/assets/retrospectiva/, and the launcher icons of
// assets-src/icons/ into public/assets/icons/ (beside a copy of their vector source, which the
// manifest names). Each is drawn at twice its size, or at the `data-pixel-ratio` its root element
// asks for (3 for pictures shown large, so they stay sharp on the densest screens). Given file
// names (`npx tsx scripts/render-assets.ts sem-aulas.svg`), it draws only those.
import { chromium } from '@playwright/test';
import { copyFile, readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const defaultPixelRatio = 2;

interface SourceSet {
  readonly sourceDir: string;
  readonly outputDir: string;
  /** The vector source is served too. */
  readonly copySource: boolean;
}

const sets: readonly SourceSet[] = [
  {
    sourceDir: join(root, 'assets-src'),
    outputDir: join(root, 'public', 'assets', 'images'),
    copySource: false,
  },
  {
    sourceDir: join(root, 'assets-src', 'retrospectiva'),
    outputDir: join(root, 'public', 'assets', 'retrospectiva'),
    copySource: false,
  },
  {
    sourceDir: join(root, 'assets-src', 'retrospectiva', 'resumo'),
    outputDir: join(root, 'public', 'assets', 'retrospectiva', 'resumo'),
    copySource: false,
  },
  {
    sourceDir: join(root, 'assets-src', 'icons'),
    outputDir: join(root, 'public', 'assets', 'icons'),
    copySource: true,
  },
];

/** The drawing's own size and density, from the attributes of its root element. */
function rootAttributes(
  svg: string,
  file: string,
): { width: number; height: number; pixelRatio: number } {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+(?:\.\d+)?)"/.exec(rootTag)?.[1]);
  const height = Number(/\sheight="(\d+(?:\.\d+)?)"/.exec(rootTag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs a width and a height`);
  const ratio = /\sdata-pixel-ratio="(\d+)"/.exec(rootTag)?.[1];
  return { width, height, pixelRatio: ratio === undefined ? defaultPixelRatio : Number(ratio) };
}

const executablePath = findChromium();
if (executablePath === undefined)
  throw new Error('no Chromium found (scripts/ensure-chromium.mjs)');

// Sources named on the command line are drawn alone, so a new picture leaves the others as they
// are.
const wanted = process.argv.slice(2).map((file) => basename(file));

const browser = await chromium.launch({ executablePath });
try {
  for (const { sourceDir, outputDir, copySource } of sets) {
    const available = (await readdir(sourceDir)).filter((file) => file.endsWith('.svg')).sort();
    const sources = wanted.length === 0 ? available : available.filter((f) => wanted.includes(f));
    for (const file of sources) {
      const svg = await readFile(join(sourceDir, file), 'utf8');
      const { width, height, pixelRatio } = rootAttributes(svg, file);
      const page = await browser.newPage({
        viewport: { width, height },
        deviceScaleFactor: pixelRatio,
      });
      await page.setContent(
        `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      );
      const output = join(outputDir, `${basename(file, '.svg')}.png`);
      await page.locator('svg').first().screenshot({ path: output, omitBackground: true });
      await page.close();
      if (copySource) await copyFile(join(sourceDir, file), join(outputDir, file));
      console.log(`${file} → ${output} (${width * pixelRatio}×${height * pixelRatio})`);
    }
  }
} finally {
  await browser.close();
}
