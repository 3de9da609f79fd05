import { LoadError } from '#/common/load_operation';
import type { NoticiaData } from '#/noticias/infra/models/noticia_data';

/** Why a tab's first page is missing: what failed, to be shown with a retry. */
export class NoticiasFeedError extends LoadError {}

/** One tab of the news screen. */
export class AbaNoticias {
  constructor(
    readonly data: NoticiaData,
    /** Pages asked for and not yet answered. */
    readonly pendentes: number = 0,
    /** Set when the first page failed, until the next request for the tab. */
    readonly erro?: NoticiasFeedError,
  ) {}
}

/** Every tab of the news screen, in the categories' order. */
export class NoticiasFeedState {
  constructor(readonly abas: readonly AbaNoticias[]) {}
}
