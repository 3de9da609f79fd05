import type { PratoMaisComidoCubit } from '#/retrospectiva/domain/cubits/prato_mais_comido_cubit';
import {
  pratosMaisConsumidos,
  type EstatisticasRetrospectiva,
} from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import type { Prato } from '#/retrospectiva/infra/models/prato';
import { ResumoItem } from '#/retrospectiva/presentation/widgets/resumo/resumo_item';
import { StoryItem } from '#/retrospectiva/story_view/utils/story_item';
import { CardsItem } from './cards_item';
import { FilaItem } from './fila_item';
import { FinalItem, InicialItem } from './inicial_item';
import { PerguntaPratoMaisComeuItem } from './pergunta_prato_mais_comeu_item';
import { PratoFavoritoItem } from './prato_favorito_item';
import { QuantidadeVezesItem } from './quantidade_vezes_item';
import { RespostaPratoMaisComeuItem } from './resposta_prato_mais_comeu_item';

/** How long each slide plays, in play order. */
export const DURACOES_MS = [3500, 12_500, 12_000, 10_000, 10_000, 8000, 8000, 2200, 5000] as const;

/**
 * The quiz and answer slides have no direct link: the tapped dish shows up on the answer slide
 * only if the handler behind onPratoSelecionado puts it in this same cubit.
 */
export interface AcoesRetrospectiva {
  /** The quiz answer, for the answer slide. */
  pratoMaisComido: PratoMaisComidoCubit;
  /** The quiz slide's tap on a dish. */
  onPratoSelecionado: (prato: Prato) => void;
  /** The summary's close button. */
  onFechar: () => void;
}

const QUIZ = 3;
const RESPOSTA = 4;
const PRATO_FAVORITO = 5;

/**
 * The slides of the year in review, in play order, over one record: all nine, less those with
 * nothing to say. Without dishes there is no quiz to ask nor answer to give, and a favourite dish
 * never eaten would read "100 %" of 0 days.
 */
export function construirItens(
  retrospectiva: EstatisticasRetrospectiva,
  acoes: AcoesRetrospectiva,
): StoryItem[] {
  const semPratos = pratosMaisConsumidos(retrospectiva).length === 0;
  const semFavorito = retrospectiva.pratoFavorito.quantidade <= 0;
  const fora = (index: number) =>
    ((index === QUIZ || index === RESPOSTA) && semPratos) ||
    (index === PRATO_FAVORITO && semFavorito);
  const views = [
    () => <InicialItem />,
    () => <QuantidadeVezesItem retrospectiva={retrospectiva} />,
    () => <CardsItem retrospectiva={retrospectiva} />,
    () => (
      <PerguntaPratoMaisComeuItem
        retrospectiva={retrospectiva}
        onPratoSelecionado={acoes.onPratoSelecionado}
      />
    ),
    () => (
      <RespostaPratoMaisComeuItem retrospectiva={retrospectiva} cubit={acoes.pratoMaisComido} />
    ),
    () => <PratoFavoritoItem retrospectiva={retrospectiva} />,
    () => <FilaItem retrospectiva={retrospectiva} />,
    () => <FinalItem />,
    () => <ResumoItem retrospectiva={retrospectiva} onFechar={acoes.onFechar} />,
  ];
  return views.flatMap((view, index) =>
    fora(index) ? [] : [new StoryItem(DURACOES_MS[index] ?? 0, view)],
  );
}
