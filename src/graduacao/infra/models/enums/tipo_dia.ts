import { codeEnum } from '#/common/code_enum';

/** The kind of a day of the timetable. */
export const TipoDia = {
  feriado: 'feriado',
  recesso: 'recesso',
  normal: 'normal',
} as const;

export type TipoDia = (typeof TipoDia)[keyof typeof TipoDia];

export const TipoDiaHelper = codeEnum<TipoDia>([
  { member: TipoDia.feriado, codigo: 'F', label: 'Feriado' },
  { member: TipoDia.recesso, codigo: 'R', label: 'Recesso' },
  { member: TipoDia.normal, codigo: 'N', label: 'Normal' },
]);
