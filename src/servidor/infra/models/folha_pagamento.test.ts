/*
 * Checks the JSON form of a payslip in both directions, and how its year and month become a date
 * and a Portuguese month name.
 */
import { describe, expect, it } from 'vitest';
import { TipoFolha } from './enums/tipo_folha';
import { FolhaPagamento, mesAno, mesExtenso } from './folha_pagamento';

/**
 * Leaves out `totalDescontos`, the one optional amount.
 */
const FOLHA: FolhaPagamento = {
  ano: 2024,
  mes: 3,
  tipoFolha: TipoFolha.DECIMO_TERCEIRO_ADIANTAMENTO,
  numFolha: 2,
  totalProventos: 4250,
  totalLiquido: 3900.1,
};

describe('FolhaPagamento', () => {
  it('writes the seven keys in order, the kind as its text and missing deductions as null', () => {
    const json = FolhaPagamento.toJson(FOLHA);
    expect(JSON.stringify(json)).toBe(
      '{"ano":2024,"mes":3,"tipoFolha":"DECIMO_TERCEIRO_ADIANTAMENTO","numFolha":2,' +
        '"totalProventos":4250,"totalDescontos":null,"totalLiquido":3900.1}',
    );
    expect(FolhaPagamento.fromJson(json)).toEqual({ ...FOLHA, totalDescontos: undefined });
  });

  it.each([
    [1, 'janeiro'],
    [3, 'março'],
    [12, 'dezembro'],
  ])('month %d starts on local midnight of its first day and is named %s', (mes, nome) => {
    const folha = { ...FOLHA, mes };
    // Date counts months from 0, so `mes` 3 becomes `new Date(2024, 2, 1)`, the first of March.
    expect(mesAno(folha)).toEqual(new Date(2024, mes - 1, 1));
    expect(mesExtenso(folha)).toBe(nome);
  });
});
