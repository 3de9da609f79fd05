/*
 * Ties the one-letter result codes of a transcript course to names and labels, and derives the
 * constant and the type from that table. Matching is case-sensitive: 'A' reads as aprovado, while
 * 'a' leaves the result absent.
 */
import { codeEnum } from '#/common/code_enum';

/** The final result of a course in the transcript. */
export const SituacaoDisciplinaHistoricoHelper = codeEnum({
  aprovado: { codigo: 'A', label: 'Aprovado' },
  reprovado: { codigo: 'R', label: 'Reprovado' },
  dispensado: { codigo: 'D', label: 'Dispensado' },
  reprovadoPorFalta: { codigo: 'F', label: 'Reprovado por falta' },
  reprovadoPorNotaEFalta: { codigo: 'N', label: 'Reprovado por nota e falta' },
  incompleto: { codigo: 'I', label: 'Incompleto' },
  pautaNaoEntregue: { codigo: 'P', label: 'Pauta não entregue' },
});

export const SituacaoDisciplinaHistorico = SituacaoDisciplinaHistoricoHelper.member;

export type SituacaoDisciplinaHistorico = keyof typeof SituacaoDisciplinaHistorico;
