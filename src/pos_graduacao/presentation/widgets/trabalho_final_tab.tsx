/*
 * Draws the final work tab: title and supervisor, a grade when there is one, then the qualifying
 * and defence examinations. The shared tab frame deals with loading, errors, reload and scroll
 * offset, and hands over the loaded work. Captions and values go through one field component, and
 * both examinations through one helper that decides whether they appear.
 */
import type { ReactNode } from 'react';
import { titleCase } from '#/common/utils/title_case';
import type { TrabalhoFinalCubit } from '#/pos_graduacao/domain/cubits/trabalho_final_cubit';
import {
  SituacaoBancaQualificacao,
  SituacaoBancaQualificacaoHelper,
} from '#/pos_graduacao/infra/models/enums/situacao_banca_qualificacao';
import {
  dtAvaliacaoFormatada,
  dtExameQualificacaoFormatada,
  notaAvaliacaoFormatada,
} from '#/pos_graduacao/infra/models/trabalho_final';
import { AbaPosGraduacao } from './aba_pos_graduacao';
import { Campo } from './campo';
import { classeResultadoExame } from './cores_situacao';
import './trabalho_final_tab.css';

/**
 * `Infinity` is a valid number here, so it fits the same pair shape as the finite sizes.
 */
const SKELETON = [[30, Infinity], 10, [30, 200], 10, [30, Infinity]] as const;

/** The final work: its title, supervisor and grade, and its examinations once they have a result. */
export function TrabalhoFinalTab({ cubit }: { cubit: TrabalhoFinalCubit }): ReactNode {
  // A missing supervisor keeps its caption with an empty value, and `titleCase` is called only
  // when there is a name; a missing grade removes its field altogether. The divider depends on the
  // defence result alone, so it also appears when the qualifying examination is not shown.
  return (
    <AbaPosGraduacao cubit={cubit} skeleton={SKELETON} storageKey="trabalhoFinalTab">
      {({ trabalho }) => (
        <>
          <h2 className="pos-cabecalho">TRABALHO FINAL</h2>
          <div className="trabalho-final">
            {/* The caption is the same whatever the kind of work. */}
            <Campo legenda="DISSERTAÇÃO" valor={trabalho.titulo} />
            <div className="trabalho-final-linha">
              <Campo
                legenda="ORIENTADOR"
                valor={
                  trabalho.nmOrientador === undefined ? undefined : titleCase(trabalho.nmOrientador)
                }
              />
              {trabalho.notaAvaliacao !== undefined && (
                <Campo legenda="NOTA" valor={notaAvaliacaoFormatada(trabalho)} direita />
              )}
            </div>
            {_buildExame(
              'EXAME DE QUALIFICAÇÃO',
              dtExameQualificacaoFormatada(trabalho),
              trabalho.flgExameQualificacao,
            )}
            {trabalho.flgBanca !== undefined && <hr className="trabalho-final-divisor" />}
            {_buildExame('EXAME DE DEFESA', dtAvaliacaoFormatada(trabalho), trabalho.flgBanca)}
          </div>
        </>
      )}
    </AbaPosGraduacao>
  );
}

/** An examination, shown only once it has a result. */
function _buildExame(
  legenda: string,
  data: string | undefined,
  resultado: SituacaoBancaQualificacao | undefined,
): ReactNode {
  // The result alone decides: an examination that has a date but no result is left out.
  if (resultado === undefined) return null;
  // The date may still be absent at this point, which leaves its caption over an empty value. Any
  // result other than aprovado gets the red class.
  return (
    <div className="trabalho-final-linha">
      <Campo legenda={legenda} valor={data} />
      <Campo
        legenda="RESULTADO"
        valor={SituacaoBancaQualificacaoHelper.label(resultado)}
        classeValor={classeResultadoExame(resultado === SituacaoBancaQualificacao.aprovado)}
        direita
      />
    </div>
  );
}
