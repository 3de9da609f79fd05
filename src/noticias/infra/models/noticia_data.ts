import { config } from '#/config';
import type { Categoria } from './categoria';
import type { ItemRss } from './item_rss';
import { parseHtml } from './texto_html';

// Each item is parsed once, whatever the number of states and renders it goes through.
const descricoes = new WeakMap<ItemRss, string>();
const imagens = new WeakMap<ItemRss, string>();

function lembrado(cache: WeakMap<ItemRss, string>, item: ItemRss, ler: () => string): string {
  let value = cache.get(item);
  if (value === undefined) {
    value = ler();
    cache.set(item, value);
  }
  return value;
}

/** One tab's feed as loaded so far. */
export class NoticiaData {
  constructor(
    readonly categoria: Categoria,
    /** In feed order, pages appended one after another. */
    readonly itens: readonly ItemRss[] = [],
    /** The last page requested; 0 before the first. */
    readonly pagina: number = 0,
  ) {}

  /** The excerpt's first top-level node as text: the excerpt without its trailing link. */
  getDescription(index: number): string {
    const item = this.itens[index];
    const description = item?.description ?? '';
    if (item === undefined || description === '') return '';
    return lembrado(
      descricoes,
      item,
      () => parseHtml(description).body.firstChild?.textContent ?? '',
    );
  }

  /** The first picture of the full post, or the portal's default post picture. */
  getImageUrl(index: number): string {
    const item = this.itens[index];
    const content = item?.content ?? '';
    if (item === undefined || content === '') return config.defaultPostPictureUrl;
    const src = lembrado(
      imagens,
      item,
      () => parseHtml(content).querySelector('img[src]')?.getAttribute('src') ?? '',
    );
    return src === '' ? config.defaultPostPictureUrl : src;
  }
}
