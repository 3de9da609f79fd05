import { describe, expect, it } from 'vitest';
import { formatCurrency } from './format_currency';

describe('formatCurrency', () => {
  it.each([
    [0, 'R$\u00a00,00'],
    [-0, 'R$\u00a00,00'],
    [16.5, 'R$\u00a016,50'],
    [999.999, 'R$\u00a01.000,00'],
    [12345.678, 'R$\u00a012.345,68'],
    [1234567.01, 'R$\u00a01.234.567,01'],
    [987654321.99, 'R$\u00a0987.654.321,99'],
    [-80.1, '-R$\u00a080,10'],
    // Half cents round up, as the locale's formatter rounds them, not down to the binary value.
    [0.145, 'R$\u00a00,15'],
    [1.005, 'R$\u00a01,01'],
    [2.675, 'R$\u00a02,68'],
    [-0.145, '-R$\u00a00,15'],
  ])('writes %d as %s', (valor, texto) => {
    expect(formatCurrency(valor)).toBe(texto);
  });
});
