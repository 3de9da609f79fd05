import { codeEnum } from '#/common/code_enum';

/**
 * A student's enrolment situation in a course of the programme. `pendente` and `pendenteWeb`
 * share "P", which therefore always decodes to `pendente`.
 */
export const SituacaoDisciplinaRendimentoHelper = codeEnum({
  matriculado: { codigo: 'M', label: 'Matriculado' },
  cancelado: { codigo: 'C', label: 'Cancelado' },
  pendente: { codigo: 'P', label: 'Pendente' },
  naoConfirmouMatricula: { codigo: 'N', label: 'Não confirmou a matricula' },
  trancado: { codigo: 'T', label: 'Trancado' },
  pendenteWeb: { codigo: 'P', label: 'Pendente WEB' },
});

export const SituacaoDisciplinaRendimento = SituacaoDisciplinaRendimentoHelper.member;

export type SituacaoDisciplinaRendimento = keyof typeof SituacaoDisciplinaRendimento;
