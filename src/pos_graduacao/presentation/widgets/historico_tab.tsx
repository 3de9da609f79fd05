/*
 * Draws the transcript tab: courses in named groups, followed by a remark if there is one.
 * Loading, errors, pull-down reload and the kept scroll offset are left to the shared tab frame,
 * which calls the render function here only with loaded data. Each group goes to the shared course
 * list, which receives functions for the line below a course and the value at its right.
 */
import type { ReactNode } from 'react';
import type { HistoricoEscolarCubit } from '#/pos_graduacao/domain/cubits/historico_escolar_cubit';
import {
  mediaFinalFormatada,
  type DisciplinaHistorico,
} from '#/pos_graduacao/infra/models/disciplina_historico';
import { SituacaoDisciplinaHistoricoHelper } from '#/pos_graduacao/infra/models/enums/situacao_disciplina_historico';
import { AbaPosGraduacao } from './aba_pos_graduacao';
import { classeResultadoDisciplina } from './cores_situacao';
import { ListaDisciplinas } from './lista_disciplinas';
import { SKELETON_DISCIPLINAS } from './skeleton_disciplinas';
import './historico_tab.css';

export function HistoricoTab({ cubit }: { cubit: HistoricoEscolarCubit }): ReactNode {
  // An absent `historico` is read as no groups, leaving the heading alone. The groups keep their
  // given order, and a course without a final average gets an empty value at the right.
  return (
    <AbaPosGraduacao cubit={cubit} skeleton={SKELETON_DISCIPLINAS} storageKey="historicoTab">
      {({ historico: { historico, observacao } }) => (
        <>
          <h2 className="pos-cabecalho historico-cabecalho">HISTÓRICO ESCOLAR</h2>
          {[...(historico ?? [])].map(([grupo, disciplinas]) => (
            <section key={grupo} className="historico-grupo" aria-label={grupo}>
              <h3 className="historico-grupo-titulo">{grupo}</h3>
              <ListaDisciplinas
                disciplinas={disciplinas}
                abaixo={_buildSituacao}
                direita={(disciplina) => (
                  <span className="pos-valor">{mediaFinalFormatada(disciplina) ?? ''}</span>
                )}
              />
            </section>
          ))}
          {observacao !== undefined && (
            <div className="historico-observacao">
              <h3 className="pos-legenda">Observação</h3>
              <p className="pos-valor">{observacao}</p>
            </div>
          )}
        </>
      )}
    </AbaPosGraduacao>
  );
}

/**
 * The line below a course: its result, then its hours. Hours are tested against undefined, so 60
 * gives "60h" and 0 still gives "0h"; a missing result keeps its span, with an empty text.
 */
function _buildSituacao({ situacao, cargaHoraria }: DisciplinaHistorico): ReactNode {
  return (
    <span className="historico-disciplina-situacao">
      <span className={classeResultadoDisciplina(situacao)}>
        {situacao === undefined ? '' : SituacaoDisciplinaHistoricoHelper.label(situacao)}
      </span>
      {cargaHoraria !== undefined && <span>{`${cargaHoraria}h`}</span>}
    </span>
  );
}
