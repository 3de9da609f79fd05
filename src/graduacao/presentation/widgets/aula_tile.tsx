import type { ReactNode } from 'react';
import type { Aula } from '#/graduacao/infra/models/aula';
import './aula_tile.css';

/** One class: its start time beside its group, course and place; orange while it goes on. */
export function AulaTile({ aula }: { aula: Aula }): ReactNode {
  return (
    <li
      className={aula.emProgresso ? 'aula-tile aula-tile-em-progresso' : 'aula-tile'}
      aria-current={aula.emProgresso ? 'time' : undefined}
    >
      <span className="aula-tile-hora">{aula.horaInicial ?? ''}</span>
      <span className="aula-tile-textos">
        <span className="aula-tile-turma">Turma {aula.turma ?? ''}</span>
        <span className="aula-tile-disciplina">{aula.disciplina ?? ''}</span>
        <span className="aula-tile-local">{aula.local ?? ''}</span>
      </span>
    </li>
  );
}
