/*
 * Checks the texts that name a payslip: its month, its month with the year, and the mark that
 * separates entries which would otherwise read the same. The payslips come from the shared fake
 * builder, given only the fields each case depends on. The marks are computed against the whole
 * list, as an entry's mark depends on its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { folha } from '#/servidor/test_servidor_fakes';
import { TipoFolha } from '#/servidor/infra/models/enums/tipo_folha';
import { distinguishingMark, mesDoPagamento, tituloHolerite } from './titulo_holerite';

describe('the payslip month texts', () => {
  // Months count from 1 here, while Date counts them from 0, hence the `mes - 1` in the comparison
  // with Intl.
  it.each([
    [3, 2024, 'Março', 'Março de 2024'],
    [12, 2023, 'Dezembro', 'Dezembro de 2023'],
  ])('month %d of %d is %s on its entry and %s on its PDF', (mes, ano, entrada, titulo) => {
    const folhaDoMes = folha({ mes, ano });
    expect(mesDoPagamento(folhaDoMes)).toBe(entrada);
    expect(tituloHolerite(folhaDoMes)).toBe(titulo);
    // The same as the locale's own "yMMMM".
    expect(titulo.toLowerCase()).toBe(
      new Intl.DateTimeFormat('pt-BR', { year: 'numeric', month: 'long' })
        .format(new Date(ano, mes - 1, 1))
        .toLowerCase(),
    );
  });
});

describe('what tells two payslips of a month apart', () => {
  const { NORMAL, COMPLEMENTAR, DECIMO_TERCEIRO, DECIMO_TERCEIRO_ADIANTAMENTO } = TipoFolha;
  // Each entry is month, kind, sheet number and an optional year. With sheets 1 and 2 both normal
  // and sheet 3 complementary, all three read alike: the first two share a kind and fall back to
  // their numbers, while the third is alone in its kind and takes its label.
  it.each([
    ['a month alone', [[3, NORMAL, 1]], [undefined]],
    [
      'a normal and a complementary sheet',
      [
        [3, NORMAL, 1],
        [3, COMPLEMENTAR, 2],
      ],
      ['Normal', 'Complementar'],
    ],
    [
      'two sheets of one kind',
      [
        [3, NORMAL, 1],
        [3, NORMAL, 2],
        [3, COMPLEMENTAR, 3],
      ],
      ['Folha 1', 'Folha 2', 'Complementar'],
    ],
    // The 13º mark already tells these apart.
    [
      'a normal sheet and the 13th',
      [
        [12, NORMAL, 1],
        [12, DECIMO_TERCEIRO, 3],
      ],
      [undefined, undefined],
    ],
    [
      'the 13th and its advance',
      [
        [12, DECIMO_TERCEIRO, 3],
        [12, DECIMO_TERCEIRO_ADIANTAMENTO, 4],
      ],
      ['13º salário', 'Adiantamento do 13º salário'],
    ],
    [
      'the same month of two years',
      [
        [3, NORMAL, 1],
        [3, COMPLEMENTAR, 2, 2023],
      ],
      [undefined, undefined],
    ],
  ] as const)('%s', (_case, entradas, marcas) => {
    // The year defaults to 2024, so only the case about two years has to name one.
    const folhas = entradas.map(([mes, tipoFolha, numFolha, ano = 2024]) =>
      folha({ mes, tipoFolha, numFolha, ano }),
    );
    // Each payslip must be the same object that is in the list, because the function leaves it out
    // of the comparison by identity, not by its fields.
    expect(folhas.map((f) => distinguishingMark(f, folhas))).toEqual(marcas);
  });
});
