import { differenceInCalendarDays } from 'date-fns';
import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { requiredInteger } from '#/common/json_readers';
import { formatCount } from './porcentagem';

const ENTRADAS_POR_MES = {
  /** 1 = January … 12 = December. */
  mes: requiredInteger,
  totalEntradas: requiredInteger,
} satisfies RecordTable;

export type EntradasPorMes = RecordOf<typeof ENTRADAS_POR_MES>;

export const EntradasPorMes: RecordReader<EntradasPorMes> = recordReader(ENTRADAS_POR_MES);

/** The year the review tells of; its calendar gives the months their days (February has 29). */
export const ANO_RETROSPECTIVA = 2024;

/** The first day of the month in the year of the review (the texts count its days). */
export function mesDate({ mes }: EntradasPorMes): Date {
  return new Date(ANO_RETROSPECTIVA, mes - 1, 1);
}

/** The days of the month; counted by calendar, so a clock change is no day. */
export function daysInMonth(entradas: EntradasPorMes): number {
  const inicio = mesDate(entradas);
  const seguinte = new Date(inicio.getFullYear(), inicio.getMonth() + 1, 1);
  return differenceInCalendarDays(seguinte, inicio);
}

export function mensagemRefeicoesMes(entradas: EntradasPorMes): string {
  const { totalEntradas } = entradas;
  const refeicoes = totalEntradas === 1 ? ' refeição em ' : ' refeições em ';
  return `${formatCount(totalEntradas)}${refeicoes}${daysInMonth(entradas)} dias!`;
}
