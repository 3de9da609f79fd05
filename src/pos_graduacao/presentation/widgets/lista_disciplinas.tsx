import type { ReactNode } from 'react';
import './textos_pos.css';
import './lista_disciplinas.css';

interface ListaDisciplinasProps<D> {
  disciplinas: readonly D[];
  abaixo?: (disciplina: D) => ReactNode;
  direita: (disciplina: D) => ReactNode;
}

/** Courses one under the other, 15 apart: code above title, and a value at the right. */
export function ListaDisciplinas<D extends { codigo?: string; nome?: string }>({
  disciplinas,
  abaixo,
  direita,
}: ListaDisciplinasProps<D>): ReactNode {
  return (
    <ul className="lista-disciplinas">
      {disciplinas.map((disciplina, i) => (
        // Courses have no identity of their own; their order is the back end's.
        <li key={i} className="lista-disciplinas-item">
          <div className="lista-disciplinas-dados">
            <span className="pos-legenda">{disciplina.codigo ?? ''}</span>
            <span className="pos-valor">{disciplina.nome ?? ''}</span>
            {abaixo?.(disciplina)}
          </div>
          {direita(disciplina)}
        </li>
      ))}
    </ul>
  );
}
