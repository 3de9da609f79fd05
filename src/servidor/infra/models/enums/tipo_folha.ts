import { codeEnum } from '#/common/code_enum';

/** The kind of a payslip; the back end sends the member's name. */
export const TipoFolha = {
  NORMAL: 'NORMAL',
  COMPLEMENTAR: 'COMPLEMENTAR',
  DECIMO_TERCEIRO: 'DECIMO_TERCEIRO',
  RESCISAO: 'RESCISAO',
  DECIMO_TERCEIRO_ADIANTAMENTO: 'DECIMO_TERCEIRO_ADIANTAMENTO',
} as const;

export type TipoFolha = (typeof TipoFolha)[keyof typeof TipoFolha];

export const TipoFolhaHelper = codeEnum<TipoFolha>([
  { member: TipoFolha.NORMAL, codigo: 'NORMAL', label: 'Normal' },
  { member: TipoFolha.COMPLEMENTAR, codigo: 'COMPLEMENTAR', label: 'Complementar' },
  { member: TipoFolha.DECIMO_TERCEIRO, codigo: 'DECIMO_TERCEIRO', label: '13º salário' },
  { member: TipoFolha.RESCISAO, codigo: 'RESCISAO', label: 'Rescisão' },
  {
    member: TipoFolha.DECIMO_TERCEIRO_ADIANTAMENTO,
    codigo: 'DECIMO_TERCEIRO_ADIANTAMENTO',
    label: 'Adiantamento do 13º salário',
  },
]);

/** Both kinds of thirteenth salary: the advance and the rest. */
export function ehDecimoTerceiro(tipo: TipoFolha): boolean {
  return tipo === TipoFolha.DECIMO_TERCEIRO || tipo === TipoFolha.DECIMO_TERCEIRO_ADIANTAMENTO;
}
