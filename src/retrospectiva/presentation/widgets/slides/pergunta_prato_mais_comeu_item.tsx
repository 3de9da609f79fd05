/*
 * Asks the quiz question with one button per dish and passes the tapped dish to the caller,
 * keeping no record of the choice itself. The shuffle hides which dish leads the ranking, and its
 * random source can be replaced to get a fixed order.
 */
import { useState, type ReactNode } from 'react';
import {
  pratosMaisConsumidos,
  type EstatisticasRetrospectiva,
} from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import type { Prato } from '#/retrospectiva/infra/models/prato';
import { LogoRetrospectiva, Slide } from './slide_parts';

/** A shuffled copy (Fisher–Yates). */
export function embaralhar<T>(lista: readonly T[], random: () => number = Math.random): T[] {
  const copia = [...lista];
  // Each pass settles place i and never touches it again. It stops at 1 because the first place
  // has nothing left to swap with, so empty and one-item lists come back as plain copies.
  for (let i = copia.length - 1; i > 0; i--) {
    // With random() in [0, 1), j runs from 0 to i inclusive, so an item may also stay where it is;
    // for i = 2, a draw of 0.9 gives 2.
    const j = Math.floor(random() * (i + 1));
    [copia[i], copia[j]] = [copia[j] as T, copia[i] as T];
  }
  return copia;
}

/** Slide 4, the quiz: the dishes eaten most, in an order drawn once for the slide's life. */
export function PerguntaPratoMaisComeuItem({
  retrospectiva,
  onPratoSelecionado,
}: {
  retrospectiva: EstatisticasRetrospectiva;
  onPratoSelecionado: (prato: Prato) => void;
}): ReactNode {
  // The initialiser runs on mount, not on later renders; shuffling in the render body would move
  // the buttons under the user's finger.
  const [_pratosMaisConsumidos] = useState(() => embaralhar(pratosMaisConsumidos(retrospectiva)));
  return (
    <Slide label="Qual prato você mais comeu" className="slide--pergunta">
      <LogoRetrospectiva />
      <div className="slide__quiz">
        <span className="slide__texto-20">Alguma ideia?</span>
        <h2 className="slide__titulo-32">{'Qual prato você\nmais comeu em\n2024?'}</h2>
        <div className="slide__pratos">
          {_pratosMaisConsumidos.map((prato) => (
            <button
              key={prato.codigo}
              type="button"
              className="slide__prato-botao"
              onClick={() => onPratoSelecionado(prato)}
            >
              {prato.nome}
            </button>
          ))}
        </div>
      </div>
    </Slide>
  );
}
