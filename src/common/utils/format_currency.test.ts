import { describe, expect, it } from 'vitest';
import { formatCurrency } from './format_currency';

const INTL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

describe('formatCurrency', () => {
  it.each([
    [0, 'R$\u00a00,00'],
    [16.5, 'R$\u00a016,50'],
    [999.999, 'R$\u00a01.000,00'],
    [12345.678, 'R$\u00a012.345,68'],
    [1234567.01, 'R$\u00a01.234.567,01'],
    [-80.1, '-R$\u00a080,10'],
  ])('writes %d as %s', (valor, texto) => {
    expect(formatCurrency(valor)).toBe(texto);
  });

  it("writes every amount as the locale's own formatter does", () => {
    const valores = [-0.001, 0.004, 0.1, 7, 99.99, 100, 2011.87, 7265.44, 1e6, 123456789.12];
    for (let i = 0; i < 2000; i++) valores.push(Math.round((i * 7919.37) % 250000) / 100);
    for (const valor of valores) expect(formatCurrency(valor)).toBe(INTL.format(valor));
  });
});
