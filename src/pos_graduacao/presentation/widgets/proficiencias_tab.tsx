/*
 * Draws the proficiency exams tab, one item per exam with its date, language and result. The
 * shared tab frame supplies the skeleton, errors, reload and scroll offset, and passes the loaded
 * exams to the render function here. Result colours come from the helper also used for the
 * examinations of the final work.
 */
import type { ReactNode } from 'react';
import type { ProficienciasCubit } from '#/pos_graduacao/domain/cubits/proficiencias_cubit';
import { dtExameFormatada } from '#/pos_graduacao/infra/models/exame_proficiencia';
import {
  SituacaoExameProficiencia,
  SituacaoExameProficienciaHelper,
} from '#/pos_graduacao/infra/models/enums/situacao_exame_proficiencia';
import { AbaPosGraduacao } from './aba_pos_graduacao';
import { classeResultadoExame } from './cores_situacao';
import './proficiencias_tab.css';

/**
 * Kept as a constant of readonly tuples, so the same array is passed on each render.
 */
const SKELETON = [
  [10, 120],
  5,
  [10, 60],
  5,
  [10, 80],
  20,
  [10, 100],
  5,
  [10, 200],
  5,
  [10, 140],
  20,
  [10, 100],
  5,
  [10, 60],
  5,
  [10, 110],
] as const;

/** The proficiency exams in the back end's order; with none, the heading alone. */
export function ProficienciasTab({ cubit }: { cubit: ProficienciasCubit }): ReactNode {
  // Missing pieces become empty spans, so an item keeps its three parts. The colour asks only
  // whether the result equals aprovado: an exam without a result gets the red class too, but has
  // no text to show in it.
  return (
    <AbaPosGraduacao cubit={cubit} skeleton={SKELETON} storageKey="proficienciasTab">
      {({ exames }) => (
        <>
          <h2 className="pos-cabecalho">PROFICIÊNCIAS</h2>
          <ul className="proficiencias">
            {exames.map((exame, i) => (
              // Exams have no identity of their own; their order is the back end's.
              <li key={i} className="proficiencia">
                <span className="pos-legenda">{dtExameFormatada(exame) ?? ''}</span>
                <span className="pos-valor">{exame.linguaEstrangeira?.dsLingua ?? ''}</span>
                <span
                  className={`pos-valor ${classeResultadoExame(exame.flAprovacao === SituacaoExameProficiencia.aprovado)}`}
                >
                  {exame.flAprovacao === undefined
                    ? ''
                    : SituacaoExameProficienciaHelper.label(exame.flAprovacao)}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
    </AbaPosGraduacao>
  );
}
