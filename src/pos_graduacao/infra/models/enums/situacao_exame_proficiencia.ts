/*
 * Defines the three outcomes of a proficiency exam by letter code, so that 'R' reads as reprovado
 * and 'P' as pendente.
 */
import { codeEnum } from '#/common/code_enum';

/** The result of a foreign-language proficiency exam. */
export const SituacaoExameProficienciaHelper = codeEnum({
  aprovado: { codigo: 'A', label: 'Aprovado' },
  reprovado: { codigo: 'R', label: 'Reprovado' },
  pendente: { codigo: 'P', label: 'Pendente' },
});

export const SituacaoExameProficiencia = SituacaoExameProficienciaHelper.member;

export type SituacaoExameProficiencia = keyof typeof SituacaoExameProficiencia;
