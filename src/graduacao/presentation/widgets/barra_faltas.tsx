/*
 * Draws the absence bar as one element, with a two-colour gradient for the share used and the
 * count written over it.
 */
import type { ReactNode } from 'react';
import { stateColors } from '#/common/theme';
import type { DisciplinaBoletim } from '#/graduacao/infra/models/disciplina_boletim';
import { fracaoFaltas, textoFaltas } from './boletim_cores';
import './barra_faltas.css';

/** The absences against their limit: the share used in the secondary colour, the rest pale. */
export function BarraFaltas({ disciplina }: { disciplina: DisciplinaBoletim }): ReactNode {
  // The fraction is already limited to 0 to 1, so 20 of 18 gives 100%. Both colours stop at the
  // same point, which makes a sharp edge instead of a blend.
  const porcento = `${fracaoFaltas(disciplina) * 100}%`;
  // Not limited as the bar is: 20 of 18 still reads "20/18". The label carries it to screen
  // readers, so the visible copy is hidden from them.
  const texto = textoFaltas(disciplina);
  return (
    <div
      className="barra-faltas"
      role="img"
      aria-label={`Faltas: ${texto}`}
      style={{
        background: `linear-gradient(to right, ${stateColors.absencesUsed} 0 ${porcento}, ${stateColors.absencesLeft} ${porcento} 100%)`,
      }}
    >
      <span aria-hidden="true">{texto}</span>
    </div>
  );
}
