/*
 * Runs two sample months through both text functions, then holds the expected title against what
 * Intl formats for pt-BR, so a mistyped expectation fails as well.
 */
import { describe, expect, it } from 'vitest';
import { folha } from '#/servidor/test_servidor_fakes';
import { mesDoPagamento, tituloHolerite } from './titulo_holerite';

describe('the payslip month texts', () => {
  // Months count from 1 here, so 3 is Março; Date counts from 0, hence mes - 1 below.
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
