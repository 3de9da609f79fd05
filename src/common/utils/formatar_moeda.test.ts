import { describe, expect, it } from 'vitest';
import { formatarMoeda } from './formatar_moeda';

describe('formatarMoeda', () => {
  it.each([
    [0, 'R$\u00a00,00'],
    [16.5, 'R$\u00a016,50'],
    [12345.678, 'R$\u00a012.345,68'],
    [-80.1, '-R$\u00a080,10'],
  ])('writes %d as %s', (valor, texto) => {
    expect(formatarMoeda(valor)).toBe(texto);
  });
});
