import type { ReactNode } from 'react';
import type { Aula } from '#/graduacao/infra/models/aula';
import { AulaTile } from './aula_tile';
import './lista_aulas.css';

/** A day's classes in the back end's order, 5 apart; the list does not scroll by itself. */
export function ListaAulas({ aulas }: { aulas: readonly Aula[] }): ReactNode {
  return (
    <ul className="lista-aulas">
      {aulas.map((aula, i) => (
        // Classes have no identity of their own; their order is the back end's.
        <AulaTile key={i} aula={aula} />
      ))}
    </ul>
  );
}
