// `npx tsx scripts/render-assets.ts`: draws the app's pictures from their vector sources in
// assets-src/ into public/assets/images/, at twice their size, on a transparent background.
import { chromium } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const sourceDir = join(root, 'assets-src');
const outputDir = join(root, 'public', 'assets', 'images');
const pixelRatio = 2;

/** The drawing's own size, from the width and height of its root element. */
function intrinsicSize(svg: string, file: string): { width: number; height: number } {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+(?:\.\d+)?)"/.exec(rootTag)?.[1]);
  const height = Number(/\sheight="(\d+(?:\.\d+)?)"/.exec(rootTag)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> needs a width and a height`);
  return { width, height };
}

const executablePath = findChromium();
if (executablePath === undefined)
  throw new Error('no Chromium found (scripts/ensure-chromium.mjs)');

const sources = (await readdir(sourceDir)).filter((file) => file.endsWith('.svg')).sort();
const browser = await chromium.launch({ executablePath });
try {
  for (const file of sources) {
    const svg = await readFile(join(sourceDir, file), 'utf8');
    const viewport = intrinsicSize(svg, file);
    const page = await browser.newPage({ viewport, deviceScaleFactor: pixelRatio });
    await page.setContent(
      `<!doctype html><style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    const output = join(outputDir, `${basename(file, '.svg')}.png`);
    await page.locator('svg').first().screenshot({ path: output, omitBackground: true });
    await page.close();
    console.log(
      `${file} → ${output} (${viewport.width * pixelRatio}×${viewport.height * pixelRatio})`,
    );
  }
} finally {
  await browser.close();
}
