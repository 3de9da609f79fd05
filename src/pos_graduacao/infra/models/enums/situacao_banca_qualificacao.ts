import { codeEnum } from '#/common/code_enum';

/** The result of an examination board (qualification or defence). */
export const SituacaoBancaQualificacao = {
  aprovado: 'aprovado',
  reprovado: 'reprovado',
} as const;

export type SituacaoBancaQualificacao =
  (typeof SituacaoBancaQualificacao)[keyof typeof SituacaoBancaQualificacao];

export const SituacaoBancaQualificacaoHelper = codeEnum<SituacaoBancaQualificacao>([
  { member: SituacaoBancaQualificacao.aprovado, codigo: 'A', label: 'Aprovado' },
  { member: SituacaoBancaQualificacao.reprovado, codigo: 'R', label: 'Reprovado' },
]);
