import { codeEnum } from '#/common/code_enum';

/** The kind of a day of the timetable. */
export const TipoDiaHelper = codeEnum({
  feriado: { codigo: 'F', label: 'Feriado' },
  recesso: { codigo: 'R', label: 'Recesso' },
  normal: { codigo: 'N', label: 'Normal' },
});

export const TipoDia = TipoDiaHelper.member;

export type TipoDia = keyof typeof TipoDia;
