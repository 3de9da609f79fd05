/*
 * Reads a weekday's meal count from JSON and words it in Portuguese for the year in review.
 * Reading checks only that both fields are integers, not that the day lies between 1 and 7, so the
 * naming has to cope with other days.
 */
import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { requiredInteger } from '#/common/json_readers';
import { formatCount } from './porcentagem';

const ENTRADAS_POR_DIA_DA_SEMANA = {
  /** 1 = Sunday … 7 = Saturday. */
  dia: requiredInteger,
  totalEntradas: requiredInteger,
} satisfies RecordTable;

export type EntradasPorDiaDaSemana = RecordOf<typeof ENTRADAS_POR_DIA_DA_SEMANA>;

export const EntradasPorDiaDaSemana: RecordReader<EntradasPorDiaDaSemana> = recordReader(
  ENTRADAS_POR_DIA_DA_SEMANA,
);

const NOMES_DIAS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];

/** The weekday's name, Sunday first; "-" for a day the week does not have. */
export function nomeDia({ dia }: EntradasPorDiaDaSemana): string {
  // Day 1 reads index 0; days 0 and 8 read indexes -1 and 7, which are undefined and give "-".
  return (Number.isInteger(dia) ? NOMES_DIAS[dia - 1] : undefined) ?? '-';
}

const DOMINGO = 1;
const SABADO = 7;

/** "no sábado", "no domingo", "na segunda": the weekday with its article. */
function noDia(entradas: EntradasPorDiaDaSemana): string {
  // Sábado and domingo are masculine; the other weekdays are feminine.
  const artigo = entradas.dia === DOMINGO || entradas.dia === SABADO ? 'no' : 'na';
  return `${artigo} ${nomeDia(entradas).toLowerCase()}`;
}

export function mensagemRefeicoesDia(entradas: EntradasPorDiaDaSemana): string {
  const { totalEntradas } = entradas;
  const total = formatCount(totalEntradas);
  // Only exactly 1 takes the singular; 0 is written as plural.
  return totalEntradas === 1
    ? `Ao todo, foi ${total} refeição ${noDia(entradas)}`
    : `Ao todo, foram ${total} refeições ${noDia(entradas)}`;
}
