/*
 * Lists the most eaten dishes and marks them by the answer held in the quiz's cubit. A pure
 * function judges the answer against the ranking and returns both the verdict and a colour for
 * each row; the slide only draws them. With no answer the ranking appears without verdict or
 * colours.
 */
import type { ReactNode } from 'react';
import { useCubitState } from '#/common/cubit_hooks';
import type { PratoMaisComidoCubit } from '#/retrospectiva/domain/cubits/prato_mais_comido_cubit';
import {
  pratosMaisConsumidos,
  type EstatisticasRetrospectiva,
} from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import type { Prato } from '#/retrospectiva/infra/models/prato';
import { LogoRetrospectiva, Slide } from './slide_parts';
import { formatCount } from '#/retrospectiva/infra/models/porcentagem';

/**
 * With undefined React leaves the `data-cor` attribute out, so the row keeps its plain look.
 */
export type CorPrato = 'certo' | 'errado' | undefined;

/** The answer read against the ranking: a dish tied with the one eaten most counts as right. */
export function avaliarResposta(
  ranking: readonly Prato[],
  escolhido: Prato | undefined,
): { acertou: boolean; cor: (prato: Prato) => CorPrato } {
  // Relies on the ranking starting with the most eaten dish. With quantities 9, 9, 7, choosing the
  // second dish is right. An empty ranking gives undefined on the right-hand side, which no
  // quantity equals.
  const acertou = escolhido !== undefined && escolhido.quantidade === ranking[0]?.quantidade;
  return {
    acertou,
    cor: (prato) => {
      if (escolhido === undefined) return undefined;
      // A right answer marks every dish tied with it: both 9s in 9, 9, 7.
      if (acertou) return prato.quantidade === escolhido.quantidade ? 'certo' : undefined;
      // A wrong one is matched by code, not quantity: in 9, 7, 7 only the chosen 7 is marked, and
      // the dish that was right stays unmarked.
      return prato.codigo === escolhido.codigo ? 'errado' : undefined;
    },
  };
}

/** Slide 5: the ranking, coloured by the quiz answer. */
export function RespostaPratoMaisComeuItem({
  retrospectiva,
  cubit,
}: {
  retrospectiva: EstatisticasRetrospectiva;
  cubit: PratoMaisComidoCubit;
}): ReactNode {
  // Undefined until a dish has been chosen. The verdict line must test this first, because
  // `acertou` is false then too and would read "Foi quase...".
  const escolhido = useCubitState(cubit).prato;
  const ranking = pratosMaisConsumidos(retrospectiva);
  const { acertou, cor } = avaliarResposta(ranking, escolhido);
  return (
    <Slide label="Os pratos que você mais comeu" className="slide--resposta">
      <LogoRetrospectiva />
      <div className="slide__quiz">
        {escolhido !== undefined && (
          <span className="slide__texto-20">{acertou ? 'Tava fácil?' : 'Foi quase...'}</span>
        )}
        <h2 className="slide__titulo-32">
          {'Estes foram os pratos\nque você mais comeu\neste ano'}
        </h2>
        <ol className="slide__pratos">
          {ranking.map((prato) => (
            // A tap on a row is the row's: it does not move the story on.
            <li key={prato.codigo} className="slide__prato-linha" data-story-own-tap>
              <span className="slide__prato-nome" data-cor={cor(prato)}>
                {prato.nome}
              </span>
              <span className="slide__prato-quantidade">{formatCount(prato.quantidade)}x</span>
            </li>
          ))}
        </ol>
      </div>
    </Slide>
  );
}
