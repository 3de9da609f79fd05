import type { ItemRss } from '#/noticias/infra/models/item_rss';
import type { Noticia } from '#/noticias/infra/models/noticia';

/** The news portal: its highlighted posts and its feeds by category. */
export interface NoticiasRepository {
  buscarDestaques(): Promise<Noticia[]>;
  /**
   * The items of one page (from 1) of the feed of tab `indice`; none for a success other than
   * 200 and for a page past the feed's end (the portal's 404, or 400). An unreachable portal,
   * another error status or a text that is no feed is a `TarviError`.
   */
  buscarFeed(indice: number, pagina: number): Promise<ItemRss[]>;
}
