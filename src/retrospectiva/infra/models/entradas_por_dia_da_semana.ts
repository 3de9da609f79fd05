/*
 * Reads the number of entries on one weekday from JSON and words it in Portuguese. The table of
 * fields drives both the type and the reader, so a change there reaches both.
 */
import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { requiredInteger } from '#/common/json_readers';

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
  // Day 1 reads index 0, "Domingo"; days 0 and 8 read indexes -1 and 7, which hold nothing, and
  // fall to "-".
  return (Number.isInteger(dia) ? NOMES_DIAS[dia - 1] : undefined) ?? '-';
}

export function mensagemRefeicoesDia(entradas: EntradasPorDiaDaSemana): string {
  const { totalEntradas } = entradas;
  const dia = nomeDia(entradas).toLowerCase();
  // Only 1 takes the singular; 0 is worded "foram 0 refeições".
  return totalEntradas === 1
    ? `Ao todo, foi ${totalEntradas} refeição na ${dia}`
    : `Ao todo, foram ${totalEntradas} refeições na ${dia}`;
}
