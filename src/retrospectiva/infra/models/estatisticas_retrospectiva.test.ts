/*
 * Checks how the year-in-review record is read from JSON and what the slides derive from it:
 * rankings, favourites, rates and Portuguese texts. The tests start from a complete fixture and
 * override just the fields a case is about, so the expected numbers that a case does not set, such
 * as the dish counts, come from that fixture. Plain functions are called directly on the records,
 * without a repository or cubit.
 */
import { describe, expect, it, vi } from 'vitest';
import { estatisticas, estatisticasJson } from '#/retrospectiva/test_retrospectiva_fakes';
import { mensagemRefeicoesDia, nomeDia } from './entradas_por_dia_da_semana';
import { mensagemRefeicoesMes, mesDate } from './entradas_por_mes';
import {
  diaFavoritoSemana,
  EstatisticasRetrospectiva,
  horarioMedioEntrada,
  mesFavoritoAno,
  nomeCategoria,
  pratosMaisConsumidos,
  rankPorcentagemGeralFormatada,
  totalEntradasFormatado,
} from './estatisticas_retrospectiva';
import { formatCount, porcentagemInteira } from './porcentagem';
import { taxaDeConsumo, taxaDeConsumoFormatada, urlImagem } from './prato_favorito';

describe('EstatisticasRetrospectiva.fromJson', () => {
  it('reads every field, lists in order, without the registration', () => {
    const lidas = EstatisticasRetrospectiva.fromJson(estatisticasJson());
    // The registration is required when reading but is not in the record table, so it never
    // reaches the result.
    expect(lidas).not.toHaveProperty('matricula');
    // The empty object in entradasPorMes stands for a second month that must exist but whose
    // content is not checked; the array still has to have three entries.
    expect(lidas).toMatchObject({
      tipo: 'EG',
      totalEntradas: 187,
      rankPorcentagemGeral: 0.873,
      horarioMedioEntradaJanta: '18:05',
      entradasPorMes: [{ mes: 3, totalEntradas: 22 }, {}, { mes: 9 }],
      pratoFavorito: { codigo: 13, quantidade: 12, totalOfertado: 16 },
    });
    // Reading keeps the order received; sorting by count happens later, in pratosMaisConsumidos.
    expect(lidas.pratosConsumidos.map((p) => p.codigo)).toEqual([11, 12, 13, 14, 15, 16]);
  });

  it.each([
    ['absent', {}, false],
    ['null', { compareceuAniversarioRU: null }, false],
    ['true', { compareceuAniversarioRU: true }, true],
  ])('reads an anniversary flag %s', (_case, changes, flag) => {
    const json = estatisticasJson(changes);
    // An empty override would leave the fixture's own flag in place, so the absent case has to
    // delete the key.
    if (!('compareceuAniversarioRU' in changes)) delete json.compareceuAniversarioRU;
    expect(EstatisticasRetrospectiva.fromJson(json).compareceuAniversarioRU).toBe(flag);
  });

  it('takes null mean times as absent', () => {
    const lidas = EstatisticasRetrospectiva.fromJson(
      estatisticasJson({ horarioMedioEntradaAlmoco: null, horarioMedioEntradaJanta: null }),
    );
    expect(lidas.horarioMedioEntradaAlmoco).toBeUndefined();
  });

  // Each row spoils a single field of an otherwise valid record, so the TypeError can only come
  // from that field.
  it.each([
    ['no registration', { matricula: undefined }],
    ['a numeric registration', { matricula: 20240001 }],
    ['no favourite dish', { pratoFavorito: null }],
    ['a count with a fraction', { totalEntradas: 1.5 }],
    ['a rank as text', { rankPorcentagemGeral: '0.5' }],
    ['dishes that are no list', { pratosConsumidos: {} }],
    ['a dish without its name', { pratosConsumidos: [{ codigo: 1, quantidade: 2 }] }],
  ])('fails on %s', (_case, changes) => {
    expect(() => EstatisticasRetrospectiva.fromJson(estatisticasJson(changes))).toThrow(TypeError);
  });
});

describe('the derived values', () => {
  it('ranks the five dishes eaten most, fewer when there are fewer', () => {
    // The fixture has six dishes, so the one with the smallest count is cut off. The two 18s show
    // that equal counts both keep a place.
    expect(pratosMaisConsumidos(estatisticas()).map((p) => p.quantidade)).toEqual([
      18, 18, 14, 11, 9,
    ]);
    const tres = estatisticas().pratosConsumidos.slice(0, 3);
    expect(pratosMaisConsumidos(estatisticas({ pratosConsumidos: tres }))).toHaveLength(3);
  });

  it('keeps the later month and weekday on a tie, none in an empty list', () => {
    expect(mesFavoritoAno(estatisticas())?.mes).toBe(9);
    const empate = [
      { dia: 2, totalEntradas: 40 },
      { dia: 3, totalEntradas: 40 },
    ];
    // Day 3 replaces day 2 because 40 >= 40; a strict comparison would keep day 2.
    expect(diaFavoritoSemana(estatisticas({ entradasPorDiaDaSemana: empate }))?.dia).toBe(3);
    expect(mesFavoritoAno(estatisticas({ entradasPorMes: [] }))).toBeUndefined();
  });

  // The lists peak before their end, so a function that merely returned the last entry would fail.
  // For the months, 22 gives way to 30, the second 30 replaces the first on the tie, and 29 and 4
  // change nothing: month 8 wins.
  it('finds the largest count in the middle of the list, not the last entry', () => {
    const meses = [
      { mes: 3, totalEntradas: 22 },
      { mes: 5, totalEntradas: 30 },
      { mes: 8, totalEntradas: 30 },
      { mes: 10, totalEntradas: 29 },
      { mes: 11, totalEntradas: 4 },
    ];
    expect(mesFavoritoAno(estatisticas({ entradasPorMes: meses }))?.mes).toBe(8);
    const dias = [
      { dia: 1, totalEntradas: 5 },
      { dia: 4, totalEntradas: 50 },
      { dia: 6, totalEntradas: 7 },
    ];
    expect(diaFavoritoSemana(estatisticas({ entradasPorDiaDaSemana: dias }))?.dia).toBe(4);
  });

  // Lunch is used unless dinners are strictly more. In the last row dinner wins but has no time,
  // and the result is undefined instead of falling back to the lunch time.
  it.each([
    ['more lunches', { totalAlmoco: 120, totalJanta: 67 }, '11h47'],
    ['a tie, lunch', { totalAlmoco: 50, totalJanta: 50 }, '11h47'],
    ['more dinners', { totalAlmoco: 10, totalJanta: 67 }, '18h05'],
    ['more dinners, no time', { totalJanta: 200, horarioMedioEntradaJanta: undefined }, undefined],
  ])('takes the mean arrival of %s', (_case, changes, horario) => {
    expect(horarioMedioEntrada(estatisticas(changes))).toBe(horario);
  });

  it.each([
    ['EG', 'do seu curso'],
    ['EP', 'do seu curso'],
    ['SE', 'do seu setor'],
    ['', 'do seu setor'],
  ])('names the category of "%s"', (tipo, nome) => {
    expect(nomeCategoria(estatisticas({ tipo }))).toBe(nome);
  });

  // The fraction is multiplied by 100 before formatting: 0.1 becomes "10,0" and loses its ",0",
  // while 0.153 keeps its decimal. The rank is not limited to 1, so 12.345 gives 1234.5 with a dot
  // between thousands.
  it.each([
    [0.25, '25'],
    [0.153, '15,3'],
    [0.1, '10'],
    [12.345, '1.234,5'],
  ])('writes the rank %s as %s', (rank, texto) => {
    expect(rankPorcentagemGeralFormatada(estatisticas({ rankPorcentagemGeral: rank }))).toBe(texto);
  });

  it.each([
    [1, '1 vez'],
    [0, '0 vezes'],
    [2, '2 vezes'],
  ])('counts %s visits as "%s"', (totalEntradas, texto) => {
    expect(totalEntradasFormatado(estatisticas({ totalEntradas }))).toBe(texto);
  });

  // The edge rows follow the division: 0 / 0 is NaN and counts as 1, 3 / 0 is Infinity and is
  // capped to 1, 20 / 16 is 1.25 and is capped too, and -1 / 16 is raised to 0.
  it.each([
    [12, 16, 0.75, '75'],
    [0, 0, 1, '100'],
    [3, 0, 1, '100'],
    [20, 16, 1, '100'],
    [-1, 16, 0, '0'],
    [1, 3, 1 / 3, '33,3'],
  ])('gives %s of %s days served the rate %s (%s)', (quantidade, totalOfertado, taxa, texto) => {
    const prato = { codigo: 1, nome: 'Arroz', quantidade, totalOfertado };
    // 1 / 3 has no exact binary form, so the rate is compared approximately and the text exactly.
    expect(taxaDeConsumo(prato)).toBeCloseTo(taxa);
    expect(taxaDeConsumoFormatada(prato)).toBe(texto);
  });

  it('writes the summary percentages as whole numbers', () => {
    expect([0.754, 0.756, 1].map(porcentagemInteira)).toEqual(['75', '76', '100']);
  });

  it("places the dish's picture on the image host", () => {
    expect(urlImagem({ codigo: 42, nome: 'x', quantidade: 1, totalOfertado: 1 })).toMatch(
      /\/imagens\/images\/retrospectiva-ru\/2024\/pratos\/42\.jpg$/,
    );
  });

  // The review is of 2024, a leap year, whatever year the device is in.
  it.each([
    [{ mes: 2, totalEntradas: 29 }, '29 refeições em 29 dias!'],
    [{ mes: 4, totalEntradas: 1 }, '1 refeição em 30 dias!'],
    [{ mes: 12, totalEntradas: 1234 }, '1.234 refeições em 31 dias!'],
  ])('counts the days of the month in 2024: %j → %s', (mes, texto) => {
    // The clock is set to 2025, which is no leap year: taking the device's year would give
    // February 28 days instead of 29. Only Date is faked; timers stay real.
    vi.useFakeTimers({ now: new Date(2025, 6, 10), toFake: ['Date'] });
    expect(mesDate(mes).getFullYear()).toBe(2024);
    expect(mensagemRefeicoesMes(mes)).toBe(texto);
    vi.useRealTimers();
  });

  // Covers singular and plural together with both articles: "no" for Saturday and Sunday, "na" for
  // the other days.
  it.each([
    [{ dia: 6, totalEntradas: 1 }, 'Ao todo, foi 1 refeição na sexta'],
    [{ dia: 7, totalEntradas: 30 }, 'Ao todo, foram 30 refeições no sábado'],
    [{ dia: 1, totalEntradas: 1 }, 'Ao todo, foi 1 refeição no domingo'],
    [{ dia: 2, totalEntradas: 1000 }, 'Ao todo, foram 1.000 refeições na segunda'],
  ])('writes the weekday text of %j', (dia, texto) => {
    expect(mensagemRefeicoesDia(dia)).toBe(texto);
  });

  it('writes counts from 1000 on with the dot between thousands', () => {
    // 999 and 1000 lie on either side of the point where the dot first appears.
    expect([0, 999, 1000, 100000].map(formatCount)).toEqual(['0', '999', '1.000', '100.000']);
    expect(totalEntradasFormatado(estatisticas({ totalEntradas: 100000 }))).toBe('100.000 vezes');
  });

  it('names the weekdays, "-" for a day the week does not have', () => {
    // 0 and 8 are the nearest integers outside the week, one on each side.
    expect([1, 4, 0, 8].map((dia) => nomeDia({ dia, totalEntradas: 0 }))).toEqual([
      'Domingo',
      'Quarta',
      '-',
      '-',
    ]);
  });
});
