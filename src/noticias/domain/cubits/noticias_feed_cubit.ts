import { Cubit } from '#/common/cubit_base';
import { reportUncaughtError } from '#/common/last_resort';
import { errorState } from '#/common/load_operation';
import type { ServiceLoader } from '#/common/service_registry';
import type { NoticiasRepository } from '#/noticias/domain/repositories/noticias_repository';
import { Categoria } from '#/noticias/infra/models/categoria';
import { NoticiaData } from '#/noticias/infra/models/noticia_data';
import { AbaNoticias, NoticiasFeedError, NoticiasFeedState } from './noticias_feed_state';

/**
 * The news screen's feeds, one per category, loaded page by page. Pages are asked for one at a
 * time through `buscarProxima` and appended in the order they arrive; nothing is de-duplicated,
 * so a second pull before the first page came asks for the page after it.
 */
export class NoticiasFeedCubit extends Cubit<NoticiasFeedState> {
  constructor(private readonly repository: ServiceLoader<NoticiasRepository>) {
    super(
      new NoticiasFeedState(
        Categoria.getAll().map((categoria) => new AbaNoticias(new NoticiaData(categoria))),
      ),
    );
  }

  private aba(indice: number): AbaNoticias {
    const aba = this.state.abas[indice];
    if (aba === undefined) throw new RangeError(`no news tab ${indice}`);
    return aba;
  }

  private trocar(indice: number, mudar: (aba: AbaNoticias) => AbaNoticias): void {
    if (this.isClosed) return;
    this.emit(
      new NoticiasFeedState(this.state.abas.map((aba, i) => (i === indice ? mudar(aba) : aba))),
    );
  }

  /** Loads the next page of tab `indice`; completes once it has been added, or has failed. */
  async buscarProxima(indice: number): Promise<void> {
    if (this.isClosed) return;
    const { data } = this.aba(indice);
    const pagina = data.pagina + 1;
    // The number is kept before the request, so it advances whatever the answer.
    this.trocar(
      indice,
      (aba) =>
        new AbaNoticias(
          new NoticiaData(aba.data.categoria, aba.data.itens, pagina),
          aba.pendentes + 1,
        ),
    );
    try {
      const itens = await (await this.repository()).buscarFeed(indice, pagina);
      this.trocar(
        indice,
        (aba) =>
          new AbaNoticias(
            new NoticiaData(aba.data.categoria, [...aba.data.itens, ...itens], aba.data.pagina),
            aba.pendentes - 1,
          ),
      );
    } catch (error) {
      this.trocar(indice, (aba) => {
        const pendentes = aba.pendentes - 1;
        if (aba.data.itens.length > 0) {
          // A later page that failed leaves the list as it was; the next pull asks the page after.
          reportUncaughtError(error);
          return new AbaNoticias(aba.data, pendentes);
        }
        // Without its first page the tab shows the failure with a retry, which asks for that
        // same page again.
        const anterior = Math.min(aba.data.pagina, pagina - 1);
        return new AbaNoticias(
          new NoticiaData(aba.data.categoria, aba.data.itens, anterior),
          pendentes,
          errorState(NoticiasFeedError, error),
        );
      });
    }
  }
}
