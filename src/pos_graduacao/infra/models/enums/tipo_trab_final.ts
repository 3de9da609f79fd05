/*
 * Defines the kinds of final work by letter code, with the constant and the type both derived from
 * one table.
 */
import { codeEnum } from '#/common/code_enum';

/** The kind of a final work. */
export const TipoTrabFinalHelper = codeEnum({
  dissertacao: { codigo: 'D', label: 'Dissertação' },
  monografia: { codigo: 'M', label: 'Monografia' },
  tese: { codigo: 'T', label: 'Tese' },
  tcc: { codigo: 'C', label: 'TCC' },
});

export const TipoTrabFinal = TipoTrabFinalHelper.member;

export type TipoTrabFinal = keyof typeof TipoTrabFinal;
