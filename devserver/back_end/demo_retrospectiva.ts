/**
 * The demo undergraduate's 2024 at the restaurant. Two dishes share the top count, the favourite
 * has a picture on the image host while one dish of the list has none, and she came on the
 * restaurant's anniversary. The vegetarian filter gives the vegetarian line's dishes instead.
 */

/** Codes of the dishes the image host has pictures of. */
export const PRATOS_COM_FOTO = [101, 102, 103, 104, 105, 201, 202, 203, 204, 205] as const;
/** A dish of the list without a picture on the image host. */
export const PRATO_SEM_FOTO = 999;

interface PratoDemo {
  readonly codigo: number;
  readonly nome: string;
  readonly quantidade: number;
}

const PRATOS_TRADICIONAIS: readonly PratoDemo[] = [
  { codigo: 104, nome: 'Frango xadrez', quantidade: 9 },
  { codigo: 101, nome: 'Strogonoff de frango', quantidade: 18 },
  { codigo: 103, nome: 'Feijoada', quantidade: 14 },
  { codigo: 102, nome: 'Lasanha à bolonhesa', quantidade: 18 },
  { codigo: PRATO_SEM_FOTO, nome: 'Escondidinho de carne seca', quantidade: 11 },
  { codigo: 105, nome: 'Peixe empanado', quantidade: 4 },
];

const PRATOS_VEGETARIANOS: readonly PratoDemo[] = [
  { codigo: 201, nome: 'Moqueca de banana-da-terra', quantidade: 12 },
  { codigo: 202, nome: 'Lasanha de berinjela', quantidade: 17 },
  { codigo: 203, nome: 'Strogonoff de grão-de-bico', quantidade: 17 },
  { codigo: 204, nome: 'Quibe de abóbora', quantidade: 8 },
  { codigo: 205, nome: 'Hambúrguer de lentilha', quantidade: 6 },
];

export function demoRetrospectiva(matricula: string, vegano: boolean): Record<string, unknown> {
  return {
    matricula,
    tipo: 'EG',
    totalEntradas: 187,
    totalAlmoco: 121,
    totalJanta: 66,
    compareceuAniversarioRU: true,
    rankPorcentagemGeral: 0.873,
    sequenciaMaxima: 12,
    colocacaoHorarioGeral: 412,
    colocacaoHorarioCategoria: 23,
    horarioMedioEntradaAlmoco: '11:47',
    horarioMedioEntradaJanta: '18:05',
    entradasPorMes: [
      { mes: 3, totalEntradas: 22 },
      { mes: 4, totalEntradas: 21 },
      { mes: 5, totalEntradas: 25 },
      { mes: 6, totalEntradas: 18 },
      { mes: 8, totalEntradas: 24 },
      { mes: 9, totalEntradas: 25 },
      { mes: 10, totalEntradas: 23 },
      { mes: 11, totalEntradas: 20 },
      { mes: 12, totalEntradas: 9 },
    ],
    entradasPorDiaDaSemana: [
      { dia: 2, totalEntradas: 40 },
      { dia: 3, totalEntradas: 38 },
      { dia: 4, totalEntradas: 44 },
      { dia: 5, totalEntradas: 36 },
      { dia: 6, totalEntradas: 29 },
    ],
    pratosConsumidos: vegano ? PRATOS_VEGETARIANOS : PRATOS_TRADICIONAIS,
    pratoFavorito: vegano
      ? { codigo: 202, nome: 'Lasanha de berinjela', quantidade: 11, totalOfertado: 14 }
      : { codigo: 102, nome: 'Lasanha à bolonhesa', quantidade: 12, totalOfertado: 16 },
  };
}
