import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { MENSAGEM_SEM_CONEXAO } from '#/common/exceptions/tarvi_error';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BotaoTentarNovamente } from '#/common/widgets/botao_tentar_novamente';
import { MensagemDeErro } from '#/common/widgets/mensagem_de_erro';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { Skeleton } from '#/common/widgets/skeleton';
import type { RouteScreen, RouteScreenProps } from './route_table';
import './lazy_screen.css';

/** What a screen's page frame shows before its code is there: its title, as the screen has it. */
export interface ScreenFrame {
  readonly title?: string;
  readonly titleInToolbar?: boolean;
}

type LoadedScreen = ComponentType<RouteScreenProps>;

const PLACEHOLDERS = 4;
export const TENTAR_NOVAMENTE = 'Tentar novamente';

function FramePlaceholder({
  frame,
  failed,
  onRetry,
}: {
  frame: ScreenFrame;
  failed: boolean;
  onRetry: () => Promise<unknown>;
}): ReactNode {
  return (
    <BaseScaffold title={frame.title} titleInToolbar={frame.titleInToolbar}>
      {failed ? (
        <PullToRefresh onRefresh={onRetry}>
          <div className="lazy-screen-falha">
            <MensagemDeErro mensagem={MENSAGEM_SEM_CONEXAO} erroConexao />
            <BotaoTentarNovamente label={TENTAR_NOVAMENTE} onPress={() => void onRetry()} />
          </div>
        </PullToRefresh>
      ) : (
        <div className="lazy-screen-carregando" aria-busy="true">
          {Array.from({ length: PLACEHOLDERS }, (_, i) => (
            <Skeleton key={i} height={45} width={Infinity} />
          ))}
        </div>
      )}
    </BaseScaffold>
  );
}

/**
 * A route's screen in its own chunk: `lazyScreen(() => import('./boletim_page'), (m) =>
 * m.BoletimPage, { title: 'Boletim' })`. Until its code is there the page shows its frame with
 * placeholders; when the code cannot be loaded (offline), the frame with the no-connection
 * element and a retry. A failed load is not remembered: the next one tries again.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => LoadedScreen,
  frame: ScreenFrame = {},
): RouteScreen {
  let loaded: LoadedScreen | undefined;
  let pending: Promise<LoadedScreen> | undefined;
  const loadScreen = (): Promise<LoadedScreen> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: RouteScreenProps): ReactNode {
    const [attempt, setAttempt] = useState(0);
    const [failedAttempt, setFailedAttempt] = useState<number | undefined>(undefined);
    const [Screen, setScreen] = useState<LoadedScreen | undefined>(() => loaded);
    useEffect(() => {
      if (Screen !== undefined) return undefined;
      let live = true;
      loadScreen().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        () => {
          if (live) setFailedAttempt(attempt);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <FramePlaceholder
        frame={frame}
        failed={failedAttempt === attempt}
        onRetry={() => {
          setAttempt((value) => value + 1);
          return loadScreen().catch(() => undefined);
        }}
      />
    );
  }

  return Object.defineProperties(LazyScreen, {
    loaded: { get: () => loaded !== undefined },
    load: { value: loadScreen },
  }) as RouteScreen;
}
