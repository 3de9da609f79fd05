/** Where the PDF viewer's pages lie, which of them are near enough to draw, and its zoom. */

/** Space above the first page, between pages and below the last, in CSS pixels. */
export const ESPACO_PAGINAS = 8;
export const AMPLIACAO_MAXIMA = 4;
/** What a double tap on a page at its width zooms to. */
export const AMPLIACAO_TOQUE_DUPLO = 2.5;
/**
 * The most pixels a page's canvas holds: larger ones fail to draw on some engines (iOS stops at
 * about 16.7 million), so a page zoomed far is drawn a little less sharp instead.
 */
export const PIXELS_MAXIMOS = 16_000_000;

export interface PosicoesDasPaginas {
  readonly paginas: readonly { readonly topo: number; readonly altura: number }[];
  /** The whole sheet's height. */
  readonly altura: number;
}

/** Each page's top and height on a sheet where every page is `largura` wide. */
export function posicoesDasPaginas(
  proporcoes: readonly number[],
  largura: number,
): PosicoesDasPaginas {
  let topo = ESPACO_PAGINAS;
  const paginas = proporcoes.map((proporcao) => {
    const altura = largura * proporcao;
    const pagina = { topo, altura };
    topo += altura + ESPACO_PAGINAS;
    return pagina;
  });
  return { paginas, altura: topo };
}

/**
 * The first and last pages (0-based) worth drawing with the viewer scrolled to `topo`: those in
 * sight and those within one more screen above and below, so a page is drawn before it comes
 * in. Before the viewer is measured, only the first page.
 */
export function alcanceVisivel(
  { paginas }: PosicoesDasPaginas,
  topo: number,
  alturaVisivel: number,
): readonly [number, number] {
  if (paginas.length === 0) return [0, -1];
  if (alturaVisivel <= 0) return [0, 0];
  const de = topo - alturaVisivel;
  const ate = topo + 2 * alturaVisivel;
  // The first page whose bottom is below `de`, then the last whose top is above `ate`.
  const primeira = buscar(paginas.length, (i) => paginas[i]!.topo + paginas[i]!.altura > de);
  const depois = buscar(paginas.length, (i) => paginas[i]!.topo >= ate);
  const inicio = Math.min(primeira, paginas.length - 1);
  return [inicio, Math.max(inicio, depois - 1)];
}

/** The first index in [0, n) for which `depois` holds, `depois` being false then true. */
function buscar(n: number, depois: (indice: number) => boolean): number {
  let baixo = 0;
  let alto = n;
  while (baixo < alto) {
    const meio = (baixo + alto) >> 1;
    if (depois(meio)) alto = meio;
    else baixo = meio + 1;
  }
  return baixo;
}

/** The device pixels per CSS pixel a page of this size is drawn at. */
export function escalaDeDesenho(largura: number, altura: number, pixelRatio: number): number {
  const area = largura * altura;
  if (area <= 0) return pixelRatio;
  return Math.min(pixelRatio, Math.sqrt(PIXELS_MAXIMOS / area));
}

export function limitarAmpliacao(ampliacao: number): number {
  if (!Number.isFinite(ampliacao)) return 1;
  return Math.min(AMPLIACAO_MAXIMA, Math.max(1, ampliacao));
}

/** A double tap zooms a page at its width in, and any zoomed page back to its width. */
export function ampliacaoDoToqueDuplo(atual: number): number {
  return atual > 1 ? 1 : AMPLIACAO_TOQUE_DUPLO;
}
