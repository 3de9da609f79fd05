import {
  orElse,
  readRecord,
  requiredList,
  requiredRecord,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import {
  optionalBoolean,
  optionalText,
  requiredInteger,
  requiredReal,
  requiredText,
} from '#/common/json_readers';
import { EntradasPorDiaDaSemana } from './entradas_por_dia_da_semana';
import { EntradasPorMes } from './entradas_por_mes';
import { formatarPorcentagem, formatCount } from './porcentagem';
import { Prato } from './prato';
import { PratoFavorito } from './prato_favorito';

const ESTATISTICAS_RETROSPECTIVA = {
  /** The user's category code; "EG" and "EP" are students. */
  tipo: requiredText,
  totalEntradas: requiredInteger,
  totalAlmoco: requiredInteger,
  totalJanta: requiredInteger,
  /** The user came on the restaurant's anniversary; absent or null is false. */
  compareceuAniversarioRU: orElse(optionalBoolean, false),
  /** The fraction (0 to 1) of the university's users the user out-ate. */
  rankPorcentagemGeral: requiredReal,
  sequenciaMaxima: requiredInteger,
  /** The usual place in the day's queue, among all users. */
  colocacaoHorarioGeral: requiredInteger,
  /** The same place within the user's course or sector. */
  colocacaoHorarioCategoria: requiredInteger,
  /** Mean arrival times, "HH:mm". */
  horarioMedioEntradaAlmoco: optionalText,
  horarioMedioEntradaJanta: optionalText,
  entradasPorMes: requiredList(EntradasPorMes.fromJson),
  entradasPorDiaDaSemana: requiredList(EntradasPorDiaDaSemana.fromJson),
  pratosConsumidos: requiredList(Prato.fromJson),
  pratoFavorito: requiredRecord(PratoFavorito.fromJson),
} satisfies RecordTable;

/** The user's restaurant year, as the back end counted it. */
export type EstatisticasRetrospectiva = RecordOf<typeof ESTATISTICAS_RETROSPECTIVA>;

export const EstatisticasRetrospectiva: RecordReader<EstatisticasRetrospectiva> = {
  fromJson: (json) => {
    // The registration must be there, though nothing shows it.
    requiredText(json, 'matricula');
    return readRecord(ESTATISTICAS_RETROSPECTIVA, json);
  },
};

const TOP_PRATOS = 5;

/** The five dishes eaten most, most first (fewer when there are fewer). */
export function pratosMaisConsumidos(estatisticas: EstatisticasRetrospectiva): Prato[] {
  return [...estatisticas.pratosConsumidos]
    .sort((a, b) => b.quantidade - a.quantidade)
    .slice(0, TOP_PRATOS);
}

/** The element with the largest count; the later one on a tie, none in an empty list. */
function maisEntradas<T extends { readonly totalEntradas: number }>(
  lista: readonly T[],
): T | undefined {
  let melhor: T | undefined;
  for (const item of lista) {
    if (melhor === undefined || item.totalEntradas >= melhor.totalEntradas) melhor = item;
  }
  return melhor;
}

export function mesFavoritoAno(
  estatisticas: EstatisticasRetrospectiva,
): EntradasPorMes | undefined {
  return maisEntradas(estatisticas.entradasPorMes);
}

export function diaFavoritoSemana(
  estatisticas: EstatisticasRetrospectiva,
): EntradasPorDiaDaSemana | undefined {
  return maisEntradas(estatisticas.entradasPorDiaDaSemana);
}

/** The mean arrival of the meal eaten more often (lunch on a tie), written 11h45. */
export function horarioMedioEntrada(estatisticas: EstatisticasRetrospectiva): string | undefined {
  const horario =
    estatisticas.totalAlmoco < estatisticas.totalJanta
      ? estatisticas.horarioMedioEntradaJanta
      : estatisticas.horarioMedioEntradaAlmoco;
  return horario?.replaceAll(':', 'h');
}

const CATEGORIAS_ESTUDANTE = ['EG', 'EP'];

export function nomeCategoria({ tipo }: EstatisticasRetrospectiva): string {
  return CATEGORIAS_ESTUDANTE.includes(tipo) ? 'do seu curso' : 'do seu setor';
}

export function rankPorcentagemGeralFormatada(estatisticas: EstatisticasRetrospectiva): string {
  return formatarPorcentagem(estatisticas.rankPorcentagemGeral * 100);
}

export function totalEntradasFormatado({ totalEntradas }: EstatisticasRetrospectiva): string {
  return `${formatCount(totalEntradas)} ${totalEntradas === 1 ? 'vez' : 'vezes'}`;
}
