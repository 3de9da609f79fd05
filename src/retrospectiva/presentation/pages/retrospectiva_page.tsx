/*
 * Loads the statistics when the page opens and shows one of four views: a spinner, the no-visits
 * message, a failure with a retry button, or the story. The page creates both cubits; the load
 * state picks the view, and the first three share a frame with a back button. The story replaces
 * that frame and gets the second cubit, which holds the dish chosen there. The back button and a
 * downward swipe on the story both end in the same `navigator.pop()`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import type { RouteScreenProps } from '#/common/navigation/route_table';
import { useNavigator } from '#/common/navigation/use_navigator';
import { injector } from '#/common/service_registry';
import { PratoMaisComidoCubit } from '#/retrospectiva/domain/cubits/prato_mais_comido_cubit';
import { RetrospectivaCubit } from '#/retrospectiva/domain/cubits/retrospectiva_cubit';
import {
  RetrospectivaError,
  RetrospectivaLoaded,
} from '#/retrospectiva/domain/cubits/retrospectiva_state';
import type { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import { RetrospectivaImages } from '#/retrospectiva/presentation/retrospectiva_images';
import { construirItens } from '#/retrospectiva/presentation/widgets/slides/itens_retrospectiva';
import { ARG_VEGANO } from '#/retrospectiva/retrospectiva_routes';
import { RetrospectivaServices } from '#/retrospectiva/retrospectiva_services';
import { StoryController } from '#/retrospectiva/story_view/controller/story_controller';
import { Direction } from '#/retrospectiva/story_view/utils/story_item';
import { StoryView } from '#/retrospectiva/story_view/widgets/story_view';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { MensagemDeErro } from '#/common/widgets/mensagem_de_erro';
import { RetryButton } from '#/common/widgets/retry_button';
import '#/retrospectiva/presentation/fonts/inter.css';
import './retrospectiva_page.css';

/**
 * The `\n` is part of the text; a browser shows it as a plain space unless the paragraph's style
 * preserves line breaks.
 */
export const SEM_RETROSPECTIVA = 'Parece que você não\npassou pelo RU em 2024';
export const PROXIMO_ANO = 'Quem sabe no próximo ano?';
export const TENTAR_NOVAMENTE = 'Tentar novamente';

function SemRetrospectiva(): ReactNode {
  return (
    <div className="retrospectiva-page__sem-dados">
      <p className="retrospectiva-page__titulo">{SEM_RETROSPECTIVA}</p>
      <p className="retrospectiva-page__subtitulo">{PROXIMO_ANO}</p>
    </div>
  );
}

/**
 * "You were not at the restaurant" is what the back end's 204 means, and a year of no visits;
 * any other failure is told as one, with a way to try again.
 */
function Falha({ state, onTentar }: { state: RetrospectivaError; onTentar: () => void }) {
  // Checked first, so this case gets no retry button even though it arrives as an error state.
  if (state.semRetrospectiva) return <SemRetrospectiva />;
  return (
    <div className="retrospectiva-page__erro">
      <MensagemDeErro mensagem={state.mensagem} erroConexao={state.erroConexao} />
      <RetryButton label={TENTAR_NOVAMENTE} onPress={onTentar} />
    </div>
  );
}

/**
 * Frame for every view but the story. `Historia` draws its own root with the same `data-screen`
 * value, so the screen can be found under one name in either layout.
 */
function Moldura({ children, onVoltar }: { children: ReactNode; onVoltar: () => void }) {
  return (
    <div className="retrospectiva-page" data-screen="retrospectiva">
      <header className="retrospectiva-page__barra">
        <button
          type="button"
          className="retrospectiva-page__voltar"
          aria-label="Voltar"
          onClick={onVoltar}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15.5 3.5 7 12l8.5 8.5" />
          </svg>
        </button>
      </header>
      <div className="retrospectiva-page__conteudo">{children}</div>
    </div>
  );
}

function Historia({
  estatisticas,
  pratoMaisComido,
  onFechar,
}: {
  estatisticas: EstatisticasRetrospectiva;
  pratoMaisComido: PratoMaisComidoCubit;
  onFechar: () => void;
}): ReactNode {
  // The initialiser runs on the first render only. The story and the dish callback below must
  // share this one controller, or `next()` would advance a controller that no view follows.
  const [controller] = useState(() => new StoryController());
  // Built once as well, so a later render cannot swap the slides under a running story. In return,
  // the items keep the statistics and callbacks of the first render; new props do not reach them.
  const [itens] = useState(() =>
    construirItens(estatisticas, {
      pratoMaisComido,
      onPratoSelecionado: (prato) => {
        // The choice is stored before the story advances, so the following slide already finds it
        // in the cubit.
        pratoMaisComido.escolher(prato);
        controller.next();
      },
      onFechar,
    }),
  );
  return (
    <div className="retrospectiva-page retrospectiva-page--historia" data-screen="retrospectiva">
      <StoryView
        storyItems={itens}
        controller={controller}
        onComplete={() => undefined}
        onVerticalSwipeComplete={(direction) => {
          // Other swipe directions are ignored.
          if (direction === Direction.down) onFechar();
        }}
      />
    </div>
  );
}

/** The year in review: the statistics loaded anew on each opening, then played as a story. */
export function RetrospectivaPage({ args }: RouteScreenProps): ReactNode {
  // Only the boolean `true` counts: a missing argument, or the string "true", loads the
  // non-vegetarian year.
  const vegano = args[ARG_VEGANO] === true;
  const navigator = useNavigator();
  const fechar = () => navigator.pop();
  const pratoMaisComido = useOwnedCubit(() => new PratoMaisComidoCubit());
  // The cubit receives a function instead of the repository, so the injector is asked only when
  // the cubit calls it. The first load starts here, and the retry button repeats it with the same
  // `vegano` value.
  const cubit = useOwnedCubit(
    () =>
      new RetrospectivaCubit(() => injector.load(RetrospectivaServices.RetrospectivaRepository)),
    { start: (created) => created.load(vegano) },
  );
  const state = useCubitState(cubit);

  useEffect(() => {
    // Started once per mount and not awaited, so slow pictures never hold back the statistics.
    void RetrospectivaImages.precache();
  }, []);

  // A loaded year with `totalEntradas` of 1 opens the story; with 0 it falls through to the frame
  // below, where the second check for the loaded state shows the no-visits message.
  if (state instanceof RetrospectivaLoaded && state.estatisticas.totalEntradas > 0) {
    return (
      <Historia
        estatisticas={state.estatisticas}
        pratoMaisComido={pratoMaisComido}
        onFechar={fechar}
      />
    );
  }
  return (
    <Moldura onVoltar={fechar}>
      {state instanceof RetrospectivaLoaded ? (
        <SemRetrospectiva />
      ) : state instanceof RetrospectivaError ? (
        <Falha state={state} onTentar={() => void cubit.load(vegano)} />
      ) : (
        <div className="retrospectiva-page__spinner">
          <CircularProgress label="Carregando a retrospectiva" size={48} />
        </div>
      )}
    </Moldura>
  );
}
