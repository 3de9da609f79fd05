import type { ReactNode } from 'react';
import { useCubitState } from '#/common/cubit_hooks';
import { keptDataReceivedAt } from '#/common/kept_data';
import type { LoadCubit, Loaded } from '#/common/load_cubit';
import { useHeldWhileMoving } from '#/common/utils/held_while_moving';
import { OfflineNotice } from './offline_notice';
import { EmptyList } from './empty_list';
import { MensagemDeErro } from './mensagem_de_erro';
import { PullToRefresh } from './pull_to_refresh';
import { WidgetError } from './widget_error';
import './load_state_view.css';
import './visually_hidden.css';

interface LoadStateViewProps<L extends object> {
  /** The holder whose states are shown. */
  holder: LoadCubit<L>;
  /** The placeholders shown while loading, shaped like the content. */
  skeleton: ReactNode;
  /** The content of a loaded state. */
  children: (loaded: Loaded<L>) => ReactNode;
  /** A loaded state that has nothing to show gets the empty-list picture and these texts. */
  empty?: {
    readonly when: (loaded: Loaded<L>) => boolean;
    readonly texto: string;
    readonly titulo?: string;
  };
  /** In a home card, errors take the compact element and nothing fills the page. */
  variant?: 'page' | 'card';
  /** Wires pull-to-refresh around every state; without it the view cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
}

/**
 * A holder's state on screen: placeholders while loading, the error element for an error, the
 * empty-list picture when the load found nothing, the content otherwise, and nothing for any other
 * state (the initial one). Content shown from the answers kept for use without a connection has
 * the no-connection line with their time above it. Content or an error that arrives while
 * something on the screen is moving is shown once the move has ended. On a page the error and
 * empty views fill what is left of it, so the view can always be pulled to refresh.
 */
export function LoadStateView<L extends object>({
  holder,
  skeleton,
  children,
  empty,
  variant = 'page',
  onRefresh,
}: LoadStateViewProps<L>): ReactNode {
  const arrived = useCubitState(holder);
  const { Loading: loading, Loaded: loaded, Error: error } = holder.states;
  // Content or an error arriving while the page or a sheet is moving in is shown once it has come
  // to rest; the placeholders at once.
  const state = useHeldWhileMoving(arrived, (next) => !(next instanceof loading));
  const page = variant === 'page';
  const fill = (content: ReactNode) =>
    page ? <div className="load-state-fill">{content}</div> : content;

  let body: ReactNode = null;
  if (state instanceof loading) {
    body = (
      <div className="load-state-loading" aria-busy="true">
        <span className="visually-hidden">Carregando</span>
        {skeleton}
      </div>
    );
  } else if (state instanceof error) {
    body = fill(
      page ? (
        <MensagemDeErro mensagem={state.mensagem} erroConexao={state.erroConexao} />
      ) : (
        <WidgetError mensagem={state.mensagem} />
      ),
    );
  } else if (state instanceof loaded) {
    const recebidoEm = keptDataReceivedAt(state);
    body = (
      <>
        {recebidoEm !== undefined && <OfflineNotice recebidoEm={recebidoEm} compacto={!page} />}
        {empty?.when(state) === true
          ? fill(<EmptyList texto={empty.texto} titulo={empty.titulo} />)
          : children(state)}
      </>
    );
  }
  return onRefresh === undefined ? (
    body
  ) : (
    <PullToRefresh onRefresh={onRefresh}>{body}</PullToRefresh>
  );
}
