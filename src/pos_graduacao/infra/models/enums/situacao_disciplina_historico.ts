import { codeEnum } from '#/common/code_enum';

/** The final result of a course in the transcript. */
export const SituacaoDisciplinaHistorico = {
  aprovado: 'aprovado',
  reprovado: 'reprovado',
  dispensado: 'dispensado',
  reprovadoPorFalta: 'reprovadoPorFalta',
  reprovadoPorNotaEFalta: 'reprovadoPorNotaEFalta',
  incompleto: 'incompleto',
  pautaNaoEntregue: 'pautaNaoEntregue',
} as const;

export type SituacaoDisciplinaHistorico =
  (typeof SituacaoDisciplinaHistorico)[keyof typeof SituacaoDisciplinaHistorico];

export const SituacaoDisciplinaHistoricoHelper = codeEnum<SituacaoDisciplinaHistorico>([
  { member: SituacaoDisciplinaHistorico.aprovado, codigo: 'A', label: 'Aprovado' },
  { member: SituacaoDisciplinaHistorico.reprovado, codigo: 'R', label: 'Reprovado' },
  { member: SituacaoDisciplinaHistorico.dispensado, codigo: 'D', label: 'Dispensado' },
  {
    member: SituacaoDisciplinaHistorico.reprovadoPorFalta,
    codigo: 'F',
    label: 'Reprovado por falta',
  },
  {
    member: SituacaoDisciplinaHistorico.reprovadoPorNotaEFalta,
    codigo: 'N',
    label: 'Reprovado por nota e falta',
  },
  { member: SituacaoDisciplinaHistorico.incompleto, codigo: 'I', label: 'Incompleto' },
  {
    member: SituacaoDisciplinaHistorico.pautaNaoEntregue,
    codigo: 'P',
    label: 'Pauta não entregue',
  },
]);
