import { codeEnum } from '#/common/code_enum';

/** The result of an examination board (qualification or defence). */
export const SituacaoBancaQualificacaoHelper = codeEnum({
  aprovado: { codigo: 'A', label: 'Aprovado' },
  reprovado: { codigo: 'R', label: 'Reprovado' },
});

export const SituacaoBancaQualificacao = SituacaoBancaQualificacaoHelper.member;

export type SituacaoBancaQualificacao = keyof typeof SituacaoBancaQualificacao;
