import { differenceInCalendarDays } from 'date-fns';
import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { requiredInteger } from '#/common/json_readers';

const ENTRADAS_POR_MES = {
  /** 1 = January … 12 = December. */
  mes: requiredInteger,
  totalEntradas: requiredInteger,
} satisfies RecordTable;

export type EntradasPorMes = RecordOf<typeof ENTRADAS_POR_MES>;

export const EntradasPorMes: RecordReader<EntradasPorMes> = recordReader(ENTRADAS_POR_MES);

/** The first day of the month in the device's current year (the texts count its days). */
export function mesDate({ mes }: EntradasPorMes, hoje: Date = new Date()): Date {
  return new Date(hoje.getFullYear(), mes - 1, 1);
}

/** The days of the month in the current year; counted by calendar, so a clock change is no day. */
export function daysInMonth(entradas: EntradasPorMes, hoje: Date = new Date()): number {
  const inicio = mesDate(entradas, hoje);
  const seguinte = new Date(inicio.getFullYear(), inicio.getMonth() + 1, 1);
  return differenceInCalendarDays(seguinte, inicio);
}

export function mensagemRefeicoesMes(entradas: EntradasPorMes, hoje: Date = new Date()): string {
  const { totalEntradas } = entradas;
  const refeicoes = totalEntradas === 1 ? ' refeição em ' : ' refeições em ';
  return `${totalEntradas}${refeicoes}${daysInMonth(entradas, hoje)} dias!`;
}
