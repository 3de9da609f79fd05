import {
  SituacaoDisciplinaHistorico,
  SituacaoDisciplinaHistoricoHelper,
} from '#/pos_graduacao/infra/models/enums/situacao_disciplina_historico';
import {
  SituacaoDisciplinaRendimento,
  SituacaoDisciplinaRendimentoHelper,
} from '#/pos_graduacao/infra/models/enums/situacao_disciplina_rendimento';
import type { DisciplinaRendimento } from '#/pos_graduacao/infra/models/disciplina_rendimento';
import './textos_pos.css';

/** Marks a text coloured by the state it tells (a result, a situation). */
export const MARCA_SITUACAO = 'pos-marca-situacao';

/** A course's final result: green only when passed, red for every other result and for none. */
export function classeResultadoDisciplina(
  situacao: SituacaoDisciplinaHistorico | undefined,
): string {
  return `${MARCA_SITUACAO} ${situacao === SituacaoDisciplinaHistorico.aprovado ? 'pos-aprovado' : 'pos-reprovado'}`;
}

/** The result of an exam or an examination board: the primary colour when passed, else red. */
export function classeResultadoExame(aprovado: boolean): string {
  return `${MARCA_SITUACAO} ${aprovado ? 'pos-resultado-aprovado' : 'pos-reprovado'}`;
}

const CLASSE_SITUACAO_RENDIMENTO: Partial<Record<SituacaoDisciplinaRendimento, string>> = {
  [SituacaoDisciplinaRendimento.matriculado]: 'pos-matriculado',
  [SituacaoDisciplinaRendimento.pendente]: 'pos-pendente',
};

/**
 * The status of a course of the academic performance: its final result once it has one, else
 * its enrolment situation; nothing at all is an empty text.
 */
export function statusRendimento(disciplina: DisciplinaRendimento): {
  texto: string;
  classe: string;
} {
  const { situacaoHistorico, situacao } = disciplina;
  if (situacaoHistorico !== undefined) {
    return {
      texto: SituacaoDisciplinaHistoricoHelper.label(situacaoHistorico),
      classe: classeResultadoDisciplina(situacaoHistorico),
    };
  }
  return {
    texto: situacao === undefined ? '' : SituacaoDisciplinaRendimentoHelper.label(situacao),
    classe: `${MARCA_SITUACAO} ${(situacao && CLASSE_SITUACAO_RENDIMENTO[situacao]) ?? 'pos-reprovado'}`,
  };
}
