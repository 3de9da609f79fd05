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

/** A state class of a holder, to tell its states apart by. */
export type StateClass<T> = abstract new (...args: never[]) => T;

/** What every error state of a data-fetching holder carries. */
export interface ErrorStateFields {
  readonly mensagem?: string | undefined;
  readonly erroConexao: boolean;
}

interface ViewOptions<L> {
  /** The placeholders shown while loading, shaped like the content. */
  skeleton: ReactNode;
  /** The content of a loaded state. */
  children: (loaded: L) => ReactNode;
  /** A loaded state that has nothing to show gets the empty-list picture and these texts. */
  empty?: {
    readonly when: (loaded: L) => boolean;
    readonly texto: string;
    readonly titulo?: string;
  };
  /** In a home card, errors take the compact element and nothing fills the page. */
  variant?: 'page' | 'card';
  /** Wires pull-to-refresh around every state; without it the view cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
}

interface StateViewProps<
  S extends object,
  L extends S,
  E extends S & ErrorStateFields,
> extends ViewOptions<L> {
  /** The holder's current state. */
  state: S;
  loading: StateClass<S>;
  loaded: StateClass<L>;
  error: StateClass<E>;
}

interface HolderViewProps<L extends object> extends ViewOptions<Loaded<L>> {
  /** The holder whose states are shown. */
  holder: LoadCubit<L>;
}

/** A load holder's states on screen (see `StateView`). */
export function LoadStateView<L extends object>(props: HolderViewProps<L>): ReactNode;
export function LoadStateView<S extends object, L extends S, E extends S & ErrorStateFields>(
  props: StateViewProps<S, L, E>,
): ReactNode;
export function LoadStateView(
  props: HolderViewProps<object> | StateViewProps<object, object, ErrorStateFields>,
): ReactNode {
  return 'holder' in props ? <HolderView {...props} /> : <StateView {...props} />;
}

function HolderView<L extends object>({ holder, ...options }: HolderViewProps<L>): ReactNode {
  const state = useCubitState(holder);
  const { Loading, Loaded, Error } = holder.states;
  return <StateView state={state} loading={Loading} loaded={Loaded} error={Error} {...options} />;
}

/**
 * A holder's state on screen: placeholders while loading, the error element for an error, the
 * empty-list picture when the load found nothing, the content otherwise, and nothing for any other
 * state (the initial one). Content shown from the answers kept for use without a connection has
 * the no-connection line with their time above it. Content or an error that arrives while
 * something on the screen is moving is shown once the move has ended. On a page the error and
 * empty views fill what is left of it, so the view can always be pulled to refresh.
 */
function StateView<S extends object, L extends S, E extends S & ErrorStateFields>({
  state: arrived,
  loading,
  loaded,
  error,
  skeleton,
  children,
  empty,
  variant = 'page',
  onRefresh,
}: StateViewProps<S, L, E>): ReactNode {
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
