/*
 * Builds sample statistics in two forms, raw JSON and the parsed record, both from the same
 * figures. Overrides go in before parsing for the first and after it for the second.
 */
import { EstatisticasRetrospectiva } from './infra/models/estatisticas_retrospectiva';

/** The statistics' JSON as the back end sends it: five dishes, two tied at the top. */
export function estatisticasJson(
  changes: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  // `changes` is spread last and replaces whole top-level keys: a partial `pratoFavorito` loses
  // its other fields. Nothing is recalculated, so a new `totalAlmoco` leaves `totalEntradas` at
  // 187.
  return {
    matricula: '20240001',
    tipo: 'EG',
    totalEntradas: 187,
    totalAlmoco: 120,
    totalJanta: 67,
    compareceuAniversarioRU: true,
    rankPorcentagemGeral: 0.873,
    sequenciaMaxima: 12,
    colocacaoHorarioGeral: 412,
    colocacaoHorarioCategoria: 23,
    horarioMedioEntradaAlmoco: '11:47',
    horarioMedioEntradaJanta: '18:05',
    entradasPorMes: [
      { mes: 3, totalEntradas: 22 },
      { mes: 5, totalEntradas: 25 },
      { mes: 9, totalEntradas: 25 },
    ],
    entradasPorDiaDaSemana: [
      { dia: 2, totalEntradas: 40 },
      { dia: 4, totalEntradas: 44 },
      { dia: 6, totalEntradas: 31 },
    ],
    pratosConsumidos: [
      { codigo: 11, nome: 'Feijoada', quantidade: 14 },
      { codigo: 12, nome: 'Strogonoff de frango', quantidade: 18 },
      { codigo: 13, nome: 'Lasanha à bolonhesa', quantidade: 18 },
      { codigo: 14, nome: 'Frango xadrez', quantidade: 9 },
      { codigo: 15, nome: 'Escondidinho de carne', quantidade: 11 },
      { codigo: 16, nome: 'Peixe empanado', quantidade: 3 },
    ],
    pratoFavorito: { codigo: 13, nome: 'Lasanha à bolonhesa', quantidade: 12, totalOfertado: 16 },
    ...changes,
  };
}

/** The statistics record as the repository reads it, with `changes` to its fields. */
export function estatisticas(
  changes: Partial<EstatisticasRetrospectiva> = {},
): EstatisticasRetrospectiva {
  // The overrides don't pass through `fromJson`, so they must already have the record's own types.
  // The spread yields a plain object with own fields only, without the class's prototype.
  return { ...EstatisticasRetrospectiva.fromJson(estatisticasJson()), ...changes };
}
