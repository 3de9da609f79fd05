/*
 * Checks that a card survives the trip the device store puts it through: read from JSON, written
 * as text and read again. It also covers the refusal of values that are not text and the choice of
 * the date line.
 */
import { describe, expect, it } from 'vitest';
import { Carteirinha, dataValidadeOuAdmissao } from './carteirinha';

/**
 * The keys stand in the order of the model's table, because the written text is compared as a
 * whole.
 */
const JSON_COMPLETO = {
  codigoBarra: '0020240001',
  codigoImpressao: '2024000173',
  dataValidade: '31/03/2028',
  dataAdmissao: null,
  cpf: '529.982.247-25',
  rg: '12.345.678-9',
  funcao: 'ESTUDANTE DE GRADUAÇÃO',
  nmCurso: 'ENGENHARIA DE COMPUTAÇÃO',
  nome: 'MARIA EDUARDA DOS SANTOS',
  chapaMatricula: '20240001',
};
const CHAVES = Object.keys(JSON_COMPLETO);

/** What the device keeps: the card written, as text, and read back. */
const guardar = (carteirinha: Carteirinha) => JSON.stringify(Carteirinha.toJson(carteirinha));

describe('Carteirinha', () => {
  it('reads the ten keys and writes them back in order, null for the absent ones', () => {
    const carteirinha = Carteirinha.fromJson(JSON_COMPLETO);
    expect(carteirinha.codigoImpressao).toBe('2024000173');
    // A null is read as undefined and written as null again, which keeps the text below identical.
    expect(carteirinha.dataAdmissao).toBeUndefined();
    expect(guardar(carteirinha)).toBe(JSON.stringify(JSON_COMPLETO));
    expect(Carteirinha.fromJson(JSON.parse(guardar(carteirinha)))).toStrictEqual(carteirinha);
  });

  it('reads missing keys as absent and never writes the QR picture', () => {
    const carteirinha = { ...Carteirinha.fromJson({ nome: 'Ana' }), imagem: new Uint8Array([1]) };
    const escrita: Record<string, unknown> = JSON.parse(guardar(carteirinha));
    expect(Object.keys(escrita)).toEqual(CHAVES);
    expect(escrita).toEqual({ ...Object.fromEntries(CHAVES.map((c) => [c, null])), nome: 'Ana' });
    expect(Carteirinha.fromJson(escrita)).toStrictEqual(Carteirinha.fromJson({ nome: 'Ana' }));
  });

  it('refuses a value that is not a text with a TypeError', () => {
    // The number has the same digits as a CPF, yet it is refused rather than converted.
    expect(() => Carteirinha.fromJson({ ...JSON_COMPLETO, cpf: 52998224725 })).toThrow(TypeError);
  });

  // With both dates present the expiry date wins.
  it.each([
    [{ dataValidade: '31/03/2028', dataAdmissao: '01/02/2010' }, 'Válida até 31/03/2028'],
    [{ dataAdmissao: '15/03/2012' }, 'Admissão em 15/03/2012'],
    [{}, undefined],
  ])('with %j shows the date as %s', (fields, expected) => {
    expect(dataValidadeOuAdmissao(fields)).toBe(expected);
  });
});
