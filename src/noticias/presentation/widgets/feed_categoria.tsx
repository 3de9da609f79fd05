import { useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import { RetryButton } from '#/common/widgets/retry_button';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { EmptyList } from '#/common/widgets/empty_list';
import { MensagemDeErro } from '#/common/widgets/mensagem_de_erro';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { ScrollAreaContext } from '#/common/widgets/scroll_area';
import { attachPullPastEnd } from '#/common/widgets/pull_past_end';
import type { AbaNoticias } from '#/noticias/domain/cubits/noticias_feed_cubit';
import type { NoticiaData } from '#/noticias/infra/models/noticia_data';
import { NoticiaTile } from './noticia_tile';
import { ProgressoOnda } from './progresso_onda';
import '#/common/widgets/visually_hidden.css';
import './feed_categoria.css';

export const TENTAR_NOVAMENTE = 'Tentar novamente';
const CARREGAR_MAIS = 'Carregar mais notícias';
const SEM_NOTICIAS = 'Nenhuma notícia nesta categoria.';
export const SEM_MAIS_NOTICIAS = 'Não há mais notícias.';
const FALHA_PAGINA = 'Não foi possível carregar mais notícias.';

interface FeedCategoriaProps {
  aba: AbaNoticias;
  onBuscar: () => Promise<void>;
  /** Reloads the first page (a pull from the top). */
  onAtualizar: () => Promise<void>;
  onAbrir: (data: NoticiaData, index: number) => void;
}

/**
 * The posts of one category; one more page loads each time the list is pulled past its end, and
 * a pull from the top reloads the first. Below the posts: a spinner while a page is on its way,
 * a page that failed with its retry, or a quiet line once the feed has no more.
 */
function ListaNoticias({ aba, onBuscar, onAtualizar, onAbrir }: FeedCategoriaProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const latestOnBuscar = useRef(onBuscar);
  useEffect(() => {
    latestOnBuscar.current = onBuscar;
  });
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    return attachPullPastEnd(element, () => void latestOnBuscar.current());
  }, []);
  const { data, erro } = aba;
  return (
    <div ref={scroller} className="feed-categoria" aria-busy={aba.pendentes > 0}>
      <ScrollAreaContext value={scroller}>
        <PullToRefresh onRefresh={onAtualizar}>
          <ul className="feed-categoria-lista">
            {data.itens.map((item, index) => (
              <li key={index}>
                <NoticiaTile
                  imagem={data.getImageUrl(index)}
                  titulo={item.title ?? ''}
                  descricao={data.getDescription(index)}
                  onPress={() => onAbrir(data, index)}
                />
              </li>
            ))}
          </ul>
          {aba.pendentes > 0 ? (
            <div className="feed-categoria-mais">
              <CircularProgress label="Carregando mais notícias" size={28} />
            </div>
          ) : erro !== undefined ? (
            <div className="feed-categoria-erro" role="group" aria-label={FALHA_PAGINA}>
              <p className="feed-categoria-erro-texto">{erro.mensagem ?? FALHA_PAGINA}</p>
              <RetryButton label={TENTAR_NOVAMENTE} onPress={() => void onBuscar()} />
            </div>
          ) : (
            aba.fim && <p className="feed-categoria-fim">{SEM_MAIS_NOTICIAS}</p>
          )}
          {!aba.fim && (
            <button type="button" className="visually-hidden" onClick={() => void onBuscar()}>
              {CARREGAR_MAIS}
            </button>
          )}
        </PullToRefresh>
      </ScrollAreaContext>
    </div>
  );
}

/**
 * One tab of the news screen: the wave while its first page is on the way, the failure with a
 * retry when it did not come, and the list once it did.
 */
export function FeedCategoria(props: FeedCategoriaProps): ReactNode {
  // A page of posts that arrives is laid out in the background, in slices between frames, while
  // what the tab showed stays up: the answer's own task stays short.
  const aba = useDeferredValue(props.aba);
  const { onBuscar } = props;
  if (aba.data.itens.length > 0) return <ListaNoticias {...props} aba={aba} />;
  if (aba.pendentes === 0 && aba.erro !== undefined) {
    return (
      <PullToRefresh onRefresh={onBuscar}>
        <div className="feed-categoria-aviso">
          <MensagemDeErro mensagem={aba.erro.mensagem} erroConexao={aba.erro.erroConexao} />
          <RetryButton label={TENTAR_NOVAMENTE} onPress={() => void onBuscar()} />
        </div>
      </PullToRefresh>
    );
  }
  if (aba.pendentes === 0 && aba.fim) {
    return (
      <PullToRefresh onRefresh={props.onAtualizar}>
        <div className="feed-categoria-aviso">
          <EmptyList texto={SEM_NOTICIAS} />
        </div>
      </PullToRefresh>
    );
  }
  return <ProgressoOnda label={`Carregando ${aba.data.categoria.titulo}`} />;
}
