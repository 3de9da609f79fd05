import { config } from '#/config';
import type { Categoria } from './categoria';
import type { ItemRss } from './item_rss';
import { parseHtml } from './texto_html';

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
    const description = this.itens[index]?.description ?? '';
    if (description === '') return '';
    return parseHtml(description).body.firstChild?.textContent ?? '';
  }

  /** The first picture of the full post, or the portal's default post picture. */
  getImageUrl(index: number): string {
    const content = this.itens[index]?.content ?? '';
    const src = parseHtml(content).querySelector('img[src]')?.getAttribute('src') ?? '';
    return src === '' ? config.defaultPostPictureUrl : src;
  }
}
