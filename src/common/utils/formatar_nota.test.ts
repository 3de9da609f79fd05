import { describe, expect, it } from 'vitest';
import { formatarNota } from './formatar_nota';

describe('formatarNota', () => {
  it.each([
    [7.0, 1, '7'],
    [7.5, 1, '7.5'],
    // The zero of the whole part stays: only the fraction's trailing zeros go.
    [10.0, 1, '10'],
    // Rounds up into a new whole number.
    [9.96, 1, '10'],
    [0.0, 1, '0'],
    [7.25, 2, '7.25'],
    [7.5, 2, '7.5'],
    // An inner zero of the fraction stays.
    [6.04, 2, '6.04'],
    [8.0, 2, '8'],
    // Whole numbers of several zeros, and halves rounded away from zero.
    [100, 1, '100'],
    [7.05, 2, '7.05'],
    [8.25, 1, '8.3'],
    [0.5, 0, '1'],
  ])('%d with %d places → %j', (valor, casas, texto) => {
    expect(formatarNota(valor, casas)).toBe(texto);
  });

  it('uses one place by default and a point whatever the locale', () => {
    expect(formatarNota(6.75)).toBe('6.8');
    expect(formatarNota(1234.5)).toBe('1234.5');
  });
});
