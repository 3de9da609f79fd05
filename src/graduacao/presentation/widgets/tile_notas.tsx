/*
 * Renders one subject of the report card as a header button, with the average and the name, over a
 * body holding the grades and the absences bar. One stored flag drives the whole tile: a click on
 * the header flips it, and the chevron, the body and aria-expanded follow it.
 */
import { useId, type ReactNode } from 'react';
import { ExpandMoreChevron } from '#/common/widgets/expand_more_chevron';
import { ExpandableBody } from '#/common/widgets/expandable_body';
import { usePageStorage } from '#/common/widgets/page_storage';
import {
  mediaFormatada,
  type DisciplinaBoletim,
} from '#/graduacao/infra/models/disciplina_boletim';
import { BarraFaltas } from './barra_faltas';
import { corMedia } from './boletim_cores';
import { BoxExpandedNota } from './box_expanded_nota';
import './tile_notas.css';

interface TileNotasProps {
  disciplina: DisciplinaBoletim;
  /** The tile's place in the list: its expanded flag is kept in the page's storage under it. */
  posicao: number;
}

export function TileNotas({ disciplina, posicao }: TileNotasProps): ReactNode {
  // The key holds only the position, so the flag belongs to the place in the list and not to the
  // subject: whichever subject stands at place 2 reads tile-notas-2. Two lists on one page would
  // share flags.
  const [expandido, setExpandido] = usePageStorage<boolean>(`tile-notas-${posicao}`, false);
  // Ties the button's aria-controls to the body's id. useId gives each tile its own, so no header
  // points at another tile's body.
  const corpoId = useId();
  return (
    <div className="tile-notas">
      <button
        type="button"
        className="tile-notas-cabecalho"
        aria-expanded={expandido}
        aria-controls={corpoId}
        onClick={() => setExpandido(!expandido)}
      >
        <span className="tile-notas-media" style={{ background: corMedia(disciplina) }}>
          {mediaFormatada(disciplina)}
        </span>
        <span className="tile-notas-titulo">
          <span className="tile-notas-nome">{disciplina.nome ?? ''}</span>
          <ExpandMoreChevron expanded={expandido} className="tile-notas-chevron" />
        </span>
      </button>
      <ExpandableBody expanded={expandido} id={corpoId}>
        <div className="tile-notas-corpo">
          <ul className="tile-notas-notas" aria-label="Notas">
            {disciplina.notas.map((nota, i) => (
              // Entries have no identity of their own; their order is the back end's.
              <BoxExpandedNota key={i} nota={nota} />
            ))}
          </ul>
          <span className="tile-notas-faltas">FALTAS</span>
          <BarraFaltas disciplina={disciplina} />
        </div>
      </ExpandableBody>
    </div>
  );
}
