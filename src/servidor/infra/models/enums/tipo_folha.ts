import { codeEnum } from '#/common/code_enum';

/** The kind of a payslip; the back end sends the member's name. */
export const TipoFolhaHelper = codeEnum({
  NORMAL: { codigo: 'NORMAL', label: 'Normal' },
  COMPLEMENTAR: { codigo: 'COMPLEMENTAR', label: 'Complementar' },
  DECIMO_TERCEIRO: { codigo: 'DECIMO_TERCEIRO', label: '13º salário' },
  RESCISAO: { codigo: 'RESCISAO', label: 'Rescisão' },
  DECIMO_TERCEIRO_ADIANTAMENTO: {
    codigo: 'DECIMO_TERCEIRO_ADIANTAMENTO',
    label: 'Adiantamento do 13º salário',
  },
});

export const TipoFolha = TipoFolhaHelper.member;

export type TipoFolha = keyof typeof TipoFolha;

/** Both kinds of thirteenth salary: the advance and the rest. */
export function ehDecimoTerceiro(tipo: TipoFolha): boolean {
  return tipo === TipoFolha.DECIMO_TERCEIRO || tipo === TipoFolha.DECIMO_TERCEIRO_ADIANTAMENTO;
}
