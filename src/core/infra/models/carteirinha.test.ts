import { describe, expect, it } from 'vitest';
import { Carteirinha } from './carteirinha';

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

describe('Carteirinha', () => {
  it('reads the ten keys and writes them back in order, null for the absent ones', () => {
    const carteirinha = Carteirinha.fromJson(JSON_COMPLETO);
    expect(carteirinha.codigoImpressao).toBe('2024000173');
    expect(carteirinha.dataAdmissao).toBeUndefined();
    const json = carteirinha.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(JSON_COMPLETO));
    expect(json).toEqual(JSON_COMPLETO);
  });

  it('reads missing keys as absent and never writes the QR picture', () => {
    const carteirinha = Carteirinha.fromJson({ nome: 'Ana' }).comImagem(new Uint8Array([1, 2]));
    expect(carteirinha.cpf).toBeUndefined();
    const written = JSON.stringify(carteirinha.toJson());
    expect(JSON.parse(written)).toEqual({
      ...Object.fromEntries(Object.keys(JSON_COMPLETO).map((key) => [key, null])),
      nome: 'Ana',
    });
    expect(Carteirinha.fromJson(JSON.parse(written)).imagem).toBeUndefined();
  });

  it.each([
    ['a number where a text belongs', { ...JSON_COMPLETO, cpf: 52998224725 }],
    ['an array instead of an object', [JSON_COMPLETO]],
    ['null', null],
  ])('refuses %s with a TypeError', (_case, json) => {
    expect(() => Carteirinha.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    [{ dataValidade: '31/03/2028', dataAdmissao: '01/02/2010' }, 'Válida até 31/03/2028'],
    [{ dataAdmissao: '15/03/2012' }, 'Admissão em 15/03/2012'],
    [{}, undefined],
  ])('with %j shows the date as %s', (fields, expected) => {
    expect(new Carteirinha(fields).dataValidadeOuAdmissao).toBe(expected);
  });

  it('keeps the picture through copyWith, and replaces only the given texts', () => {
    const imagem = new Uint8Array([7]);
    const copia = Carteirinha.fromJson(JSON_COMPLETO)
      .comImagem(imagem)
      .copyWith({ chapaMatricula: '1234567', nome: undefined });
    expect(copia.imagem).toBe(imagem);
    expect(copia.toJson()).toEqual({ ...JSON_COMPLETO, chapaMatricula: '1234567', nome: null });
  });
});
