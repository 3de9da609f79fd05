import { codeEnum } from '#/common/code_enum';

/** The result of a foreign-language proficiency exam. */
export const SituacaoExameProficiencia = {
  aprovado: 'aprovado',
  reprovado: 'reprovado',
  pendente: 'pendente',
} as const;

export type SituacaoExameProficiencia =
  (typeof SituacaoExameProficiencia)[keyof typeof SituacaoExameProficiencia];

export const SituacaoExameProficienciaHelper = codeEnum<SituacaoExameProficiencia>([
  { member: SituacaoExameProficiencia.aprovado, codigo: 'A', label: 'Aprovado' },
  { member: SituacaoExameProficiencia.reprovado, codigo: 'R', label: 'Reprovado' },
  { member: SituacaoExameProficiencia.pendente, codigo: 'P', label: 'Pendente' },
]);
