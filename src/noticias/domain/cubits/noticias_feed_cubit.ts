import { Cubit } from '#/common/cubit_base';
import { textoAtualizacaoFalhou } from '#/common/load_cubit';
import { errorState, LoadError } from '#/common/load_operation';
import { showSnackBar } from '#/common/overlays/snack_bar';
import type { ServiceLoader } from '#/common/service_registry';
import type { NoticiasRepository } from '#/noticias/domain/repositories/noticias_repository';
import { Categoria } from '#/noticias/infra/models/categoria';
import type { ItemRss } from '#/noticias/infra/models/item_rss';
import { NoticiaData } from '#/noticias/infra/models/noticia_data';

/** Why a page of a tab is missing: what failed, shown with a retry. */
export class NoticiasFeedError extends LoadError {}

/** One tab of the news screen. */
export class AbaNoticias {
  constructor(
    readonly data: NoticiaData,
    /** Pages asked for and not yet answered. */
    readonly pendentes: number = 0,
    /** The failure of a page that is still missing, until it is asked for again. */
    readonly erro?: NoticiasFeedError,
    /** The feed has no page after the ones shown: nothing more is asked. */
    readonly fim: boolean = false,
  ) {}
}

/** Every tab of the news screen, in the categories' order. */
export class NoticiasFeedState {
  constructor(readonly abas: readonly AbaNoticias[]) {}
}

/** What a tab has asked for and received, page by page. */
interface Paginas {
  /** Answers from before the last reset or refresh are dropped. */
  geracao: number;
  /** The highest page asked for. */
  pedida: number;
  /** Pages appended to the list, 1 to this one without a gap. */
  mostrada: number;
  /** Pages that came before an earlier one; each waits for the pages above it. */
  chegadas: Map<number, readonly ItemRss[]>;
  /** Pages that failed, asked for again before any new one. */
  falhas: Set<number>;
  /** The first page past the feed's end, once the portal has told it. */
  fim: number | undefined;
}

const novasPaginas = (geracao: number): Paginas => ({
  geracao,
  pedida: 0,
  mostrada: 0,
  chegadas: new Map(),
  falhas: new Set(),
  fim: undefined,
});

/**
 * The news screen's feeds, one per category, loaded page by page. Pages arrive in any order but
 * are shown in the feed's: a page waits for the ones above it. A page that failed is shown as
 * such and is the next one asked for; an empty page (or the portal's "no such page") ends the
 * feed, after which nothing more is asked. A pull from the top reloads the first page, keeping
 * the list shown until it has come.
 */
export class NoticiasFeedCubit extends Cubit<NoticiasFeedState> {
  private readonly paginas: Paginas[];

  constructor(private readonly repository: ServiceLoader<NoticiasRepository>) {
    const categorias = Categoria.getAll();
    super(
      new NoticiasFeedState(
        categorias.map((categoria) => new AbaNoticias(new NoticiaData(categoria))),
      ),
    );
    this.paginas = categorias.map(() => novasPaginas(0));
  }

  private paginasDe(indice: number): Paginas {
    const paginas = this.paginas[indice];
    if (paginas === undefined) throw new RangeError(`no news tab ${indice}`);
    return paginas;
  }

  private trocar(indice: number, mudar: (aba: AbaNoticias) => AbaNoticias): void {
    if (this.isClosed) return;
    this.emit(
      new NoticiasFeedState(this.state.abas.map((aba, i) => (i === indice ? mudar(aba) : aba))),
    );
  }

  /**
   * Asks for the tab's next page: the lowest one that failed, else the one after the last asked
   * for; nothing once the feed has ended. Completes once it has been shown, or has failed.
   */
  buscarProxima(indice: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const paginas = this.paginasDe(indice);
    const falhada = Math.min(...paginas.falhas);
    let pagina: number;
    if (Number.isFinite(falhada)) {
      pagina = falhada;
      paginas.falhas.delete(pagina);
    } else {
      pagina = paginas.pedida + 1;
      if (paginas.fim !== undefined && pagina >= paginas.fim) return Promise.resolve();
      paginas.pedida = pagina;
    }
    return this.pedir(indice, pagina, paginas);
  }

  /** Starts the tab over from its first page, as when it was never loaded. */
  recomecar(indice: number): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const paginas = novasPaginas(this.paginasDe(indice).geracao + 1);
    this.paginas[indice] = paginas;
    this.trocar(
      indice,
      (aba) => new AbaNoticias(new NoticiaData(aba.data.categoria), aba.pendentes),
    );
    return this.buscarProxima(indice);
  }

  /**
   * Reloads the tab's first page. Over a list shown, the list stays until the page has come and
   * stays on a failure, which a snack bar tells; an empty tab starts over.
   */
  async atualizar(indice: number): Promise<void> {
    if (this.isClosed) return;
    const anteriores = this.paginasDe(indice);
    if ((this.state.abas[indice]?.data.itens.length ?? 0) === 0) return this.recomecar(indice);
    let itens: readonly ItemRss[];
    try {
      itens = await (await this.repository()).buscarFeed(indice, 1);
    } catch (error) {
      if (!this.isClosed) {
        showSnackBar({ message: textoAtualizacaoFalhou(errorState(NoticiasFeedError, error)) });
      }
      return;
    }
    if (this.isClosed || this.paginasDe(indice) !== anteriores) return;
    // What the old pages still bring is dropped: the list starts over from this page.
    const paginas = novasPaginas(anteriores.geracao + 1);
    paginas.pedida = 1;
    this.paginas[indice] = paginas;
    this.mostrar(paginas, 1, itens);
    this.trocar(
      indice,
      (aba) =>
        new AbaNoticias(
          new NoticiaData(aba.data.categoria, itens, 1),
          aba.pendentes,
          undefined,
          paginas.fim !== undefined,
        ),
    );
  }

  /** Keeps an answered page, and how far the list now reaches without a gap. */
  private mostrar(paginas: Paginas, pagina: number, itens: readonly ItemRss[]): ItemRss[] {
    if (itens.length === 0) {
      paginas.fim = Math.min(paginas.fim ?? Infinity, pagina);
      for (const acima of [...paginas.chegadas.keys()]) {
        if (acima >= paginas.fim) paginas.chegadas.delete(acima);
      }
      for (const acima of [...paginas.falhas])
        if (acima >= paginas.fim) paginas.falhas.delete(acima);
    } else if (paginas.fim === undefined || pagina < paginas.fim) {
      paginas.chegadas.set(pagina, itens);
    }
    const novos: ItemRss[] = [];
    for (let proxima = paginas.chegadas.get(paginas.mostrada + 1); proxima !== undefined;) {
      paginas.chegadas.delete(paginas.mostrada + 1);
      paginas.mostrada++;
      novos.push(...proxima);
      proxima = paginas.chegadas.get(paginas.mostrada + 1);
    }
    return novos;
  }

  private async pedir(indice: number, pagina: number, paginas: Paginas): Promise<void> {
    this.trocar(
      indice,
      (aba) =>
        new AbaNoticias(
          new NoticiaData(aba.data.categoria, aba.data.itens, paginas.pedida),
          aba.pendentes + 1,
          paginas.falhas.size > 0 ? aba.erro : undefined,
          aba.fim,
        ),
    );
    let itens: readonly ItemRss[] | undefined;
    let falha: NoticiasFeedError | undefined;
    try {
      itens = await (await this.repository()).buscarFeed(indice, pagina);
    } catch (error) {
      falha = errorState(NoticiasFeedError, error);
    }
    const atual = this.paginas[indice] === paginas;
    if (atual && falha !== undefined) paginas.falhas.add(pagina);
    const novos = atual && itens !== undefined ? this.mostrar(paginas, pagina, itens) : [];
    this.trocar(indice, (aba) => {
      const pendentes = aba.pendentes - 1;
      if (!atual) return new AbaNoticias(aba.data, pendentes, aba.erro, aba.fim);
      const erro = paginas.falhas.size === 0 ? undefined : (falha ?? aba.erro);
      const fim = paginas.fim !== undefined && paginas.mostrada === paginas.fim - 1;
      return new AbaNoticias(
        new NoticiaData(aba.data.categoria, [...aba.data.itens, ...novos], paginas.pedida),
        pendentes,
        erro,
        fim,
      );
    });
  }
}
