import { codeEnum } from '#/common/code_enum';

/** The kind of a final work. */
export const TipoTrabFinal = {
  dissertacao: 'dissertacao',
  monografia: 'monografia',
  tese: 'tese',
  tcc: 'tcc',
} as const;

export type TipoTrabFinal = (typeof TipoTrabFinal)[keyof typeof TipoTrabFinal];

export const TipoTrabFinalHelper = codeEnum<TipoTrabFinal>([
  { member: TipoTrabFinal.dissertacao, codigo: 'D', label: 'Dissertação' },
  { member: TipoTrabFinal.monografia, codigo: 'M', label: 'Monografia' },
  { member: TipoTrabFinal.tese, codigo: 'T', label: 'Tese' },
  { member: TipoTrabFinal.tcc, codigo: 'C', label: 'TCC' },
]);
