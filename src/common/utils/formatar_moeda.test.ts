/*
 * Pins the exact text of amounts: a no-break space after the symbol, and 0.125 rounded up to 0,13.
 */
import { describe, expect, it } from 'vitest';
import { formatarReais } from './formatar_moeda';

describe('formatarReais', () => {
  it.each([
    [16.5, 'R$\u00a016,50'],
    [3, 'R$\u00a03,00'],
    [1234.5, 'R$\u00a01.234,50'],
    [0.125, 'R$\u00a00,13'],
  ])('writes %d as %s', (valor, texto) => {
    expect(formatarReais(valor)).toBe(texto);
  });
});
