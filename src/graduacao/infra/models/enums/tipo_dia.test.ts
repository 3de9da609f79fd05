/*
 * Pins the code and label of each kind of day in both directions.
 */
import { describe, expect, it } from 'vitest';
import { TipoDia, TipoDiaHelper } from './tipo_dia';

describe('TipoDiaHelper', () => {
  it.each([
    [TipoDia.feriado, 'F', 'Feriado'],
    [TipoDia.recesso, 'R', 'Recesso'],
    [TipoDia.normal, 'N', 'Normal'],
  ])('gives %s the code %j and the label %j, and decodes the code back', (tipo, codigo, label) => {
    expect(TipoDiaHelper.codigo(tipo)).toBe(codigo);
    expect(TipoDiaHelper.label(tipo)).toBe(label);
    expect(TipoDiaHelper.fromJson(codigo)).toBe(tipo);
  });

  // Matching is exact: lower case, a full word, empty text and a leading space each give undefined
  // instead of an error.
  it.each(['n', 'FERIADO', '', ' N'])('decodes the unknown code %j as no kind', (codigo) => {
    expect(TipoDiaHelper.fromJson(codigo)).toBeUndefined();
  });
});
