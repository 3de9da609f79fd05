import { codeEnum } from '#/common/code_enum';

/** A student's enrolment situation in a course of the programme. */
export const SituacaoDisciplinaRendimento = {
  matriculado: 'matriculado',
  cancelado: 'cancelado',
  pendente: 'pendente',
  naoConfirmouMatricula: 'naoConfirmouMatricula',
  trancado: 'trancado',
  pendenteWeb: 'pendenteWeb',
} as const;

export type SituacaoDisciplinaRendimento =
  (typeof SituacaoDisciplinaRendimento)[keyof typeof SituacaoDisciplinaRendimento];

/** Each member's back-end code and display text; codes are compared in this order.
 * `pendente` and `pendenteWeb` share "P", which therefore always decodes to `pendente`. */
export const SituacaoDisciplinaRendimentoHelper = codeEnum<SituacaoDisciplinaRendimento>([
  { member: SituacaoDisciplinaRendimento.matriculado, codigo: 'M', label: 'Matriculado' },
  { member: SituacaoDisciplinaRendimento.cancelado, codigo: 'C', label: 'Cancelado' },
  { member: SituacaoDisciplinaRendimento.pendente, codigo: 'P', label: 'Pendente' },
  {
    member: SituacaoDisciplinaRendimento.naoConfirmouMatricula,
    codigo: 'N',
    label: 'Não confirmou a matricula',
  },
  { member: SituacaoDisciplinaRendimento.trancado, codigo: 'T', label: 'Trancado' },
  { member: SituacaoDisciplinaRendimento.pendenteWeb, codigo: 'P', label: 'Pendente WEB' },
]);
