import { FormatException } from '#/common/exceptions/format_exception';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { joinAddress } from '#/common/http/address';
import { HttpFailure } from '#/common/http/http_failure';
import { HttpClient } from '#/common/http/http_client';
import type { HttpResponse } from '#/common/http/http_request';
import { requireJsonObject } from '#/common/http/json';
import type { NoticiasRepository } from '#/noticias/domain/repositories/noticias_repository';
import { Categoria } from '#/noticias/infra/models/categoria';
import { lerFeedRss, type ItemRss } from '#/noticias/infra/models/item_rss';
import { Noticia } from '#/noticias/infra/models/noticia';

/** The highlighted posts, under the portal's REST root. */
export const DESTAQUES_PATH = '/wp-selval/v1/posts/tag/Destaques';

/** The feed of tab `indice` at page `pagina`; the first tab reads the portal's main feed. */
export function enderecoFeed(portal: string, indice: number, pagina: number): string {
  const codigo = Categoria.getAll()[indice]?.codigo;
  if (codigo === undefined) throw new RangeError(`no news category at tab ${indice}`);
  const categoria = indice === 0 ? '' : `categoria/${codigo}/`;
  return joinAddress(portal, `${categoria}feed/?paged=${pagina}`);
}

/**
 * The portal speaks for itself, outside the back end's chain, and its failures are mapped here in
 * the same words: no reply is the connection's fault, any reply the portal's.
 */
async function naoAlcancado<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    if (error instanceof HttpFailure) {
      throw error.reply === undefined ? TarviError.conexao() : TarviError.interno();
    }
    throw error;
  }
}

/** The portal answers a page past a feed's last with 404 (400 for one it cannot read): no posts. */
const PAGINA_INEXISTENTE = new Set([400, 404]);

function alemDoFim(error: unknown): undefined {
  const status = error instanceof HttpFailure ? error.reply?.status : undefined;
  if (status !== undefined && PAGINA_INEXISTENTE.has(status)) return undefined;
  throw error;
}

export class NoticiasRepositoryImpl implements NoticiasRepository {
  /**
   * @param rest a client on the portal's REST root, without steps
   * @param feeds a client on the portal's own address, without steps
   */
  constructor(
    private readonly rest: HttpClient,
    private readonly feeds: HttpClient,
    private readonly portal: string,
  ) {}

  /**
   * The repository of the portal at `portal`: the highlights under its REST root ("wp-json/"),
   * the feeds under its own address, both on clients without the back end's steps (no token,
   * cache or error mapping).
   */
  static paraPortal(portal: string): NoticiasRepositoryImpl {
    return new NoticiasRepositoryImpl(
      new HttpClient({ baseUrl: joinAddress(portal, 'wp-json/') }),
      new HttpClient({ baseUrl: portal }),
      portal,
    );
  }

  async buscarDestaques(): Promise<Noticia[]> {
    const response: HttpResponse = await naoAlcancado(() => this.rest.get(DESTAQUES_PATH));
    if (response.status !== 200) {
      throw new Error(`the portal answered the highlights with ${response.status}`);
    }
    if (!Array.isArray(response.data)) throw new TypeError('the highlights must be a JSON array');
    return response.data.map((json: unknown) =>
      Noticia.fromJson(requireJsonObject(json, 'a highlighted post')),
    );
  }

  async buscarFeed(indice: number, pagina: number): Promise<ItemRss[]> {
    const endereco = enderecoFeed(this.portal, indice, pagina);
    const response = await naoAlcancado(() => this.feeds.getText(endereco).catch(alemDoFim));
    if (response === undefined || response.status !== 200) return [];
    try {
      return lerFeedRss(typeof response.data === 'string' ? response.data : '');
    } catch (error) {
      if (error instanceof FormatException) throw TarviError.interno();
      throw error;
    }
  }
}
