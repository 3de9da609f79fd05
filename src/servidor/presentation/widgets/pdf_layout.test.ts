/*
 * Checks the viewer's layout arithmetic on plain numbers, with no DOM or PDF involved. Page
 * positions are built first, and the visible-range cases search those same positions. The drawing
 * scale and the zoom limits are separate pure functions, tested on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  alcanceVisivel,
  ampliacaoDoToqueDuplo,
  escalaDeDesenho,
  ESPACO_PAGINAS,
  limitarAmpliacao,
  PIXELS_MAXIMOS,
  posicoesDasPaginas,
} from './pdf_layout';

const A4 = 842 / 595;

describe('posicoesDasPaginas', () => {
  it('lays the pages one under the other from their own sizes, with the space between', () => {
    // At width 100 the heights are 100, 200 and 50, so the tops fall at 8, 116 and 324 and the
    // sheet ends at 382.
    const { paginas, altura } = posicoesDasPaginas([1, 2, 0.5], 100);
    expect(paginas).toEqual([
      { topo: ESPACO_PAGINAS, altura: 100 },
      { topo: 2 * ESPACO_PAGINAS + 100, altura: 200 },
      { topo: 3 * ESPACO_PAGINAS + 300, altura: 50 },
    ]);
    expect(altura).toBe(4 * ESPACO_PAGINAS + 350);
  });
});

describe('alcanceVisivel', () => {
  // 3000 square pages 100 px wide, 108 px apart, in a viewer 200 px high.
  const longo = posicoesDasPaginas(
    Array.from({ length: 3000 }, () => 1),
    100,
  );
  // Page i starts at 8 + 108i. Scrolled to page 1500 (162008), the range runs from 161808 to
  // 162408: page 1498 is the first to end below it and 1503 the last to start above it. Past the
  // end no page qualifies, so the first index is clamped to 2999.
  it.each([
    ['at the top: the pages in sight and the screen below', 0, [0, 3]],
    ['at page 1500: a screen above and below it', 8 + 1500 * 108, [1498, 1503]],
    ['at the end: the last pages', longo.altura - 200, [2996, 2999]],
    ['scrolled past the end, as a bounce does', longo.altura + 500, [2999, 2999]],
  ] as const)('%s', (_, topo, esperado) => {
    expect(alcanceVisivel(longo, topo, 200)).toEqual(esperado);
  });

  it('draws only the first page before the viewer is measured, and nothing of no page', () => {
    expect(alcanceVisivel(longo, 0, 0)).toEqual([0, 0]);
    // The last index of -1 makes an inclusive loop from 0 run zero times.
    expect(alcanceVisivel(posicoesDasPaginas([], 400), 0, 800)).toEqual([0, -1]);
  });
});

describe('escalaDeDesenho', () => {
  it('draws at the screen’s pixel ratio unless the canvas would hold too many pixels', () => {
    expect(escalaDeDesenho(412, 412 * A4, 3)).toBe(3);
    // Four times the width gives about 3.84 million CSS pixels, or 34.6 million at ratio 3, so the
    // scale drops to about 2.04.
    const escala = escalaDeDesenho(412 * 4, 412 * 4 * A4, 3);
    expect(escala).toBeLessThan(3);
    // A precision of -3 accepts a difference under 500 pixels, which absorbs floating-point
    // rounding.
    expect(412 * 4 * escala * (412 * 4 * A4 * escala)).toBeCloseTo(PIXELS_MAXIMOS, -3);
  });
});

describe('the zoom', () => {
  // NaN needs its own check, since Math.min and Math.max would pass it through.
  it.each([
    [0.5, 1],
    [1, 1],
    [2.2, 2.2],
    [9, 4],
    [Number.NaN, 1],
  ])('limitarAmpliacao(%s) is %s', (pedida, limitada) => {
    expect(limitarAmpliacao(pedida)).toBe(limitada);
  });

  it('a double tap zooms a page at its width in and any zoomed page back out', () => {
    expect(ampliacaoDoToqueDuplo(1)).toBe(2.5);
    expect(ampliacaoDoToqueDuplo(1.3)).toBe(1);
    expect(ampliacaoDoToqueDuplo(4)).toBe(1);
  });
});
