/*
 * Checks the order and the nulls of the margin's JSON, and the rule that picks the gross margin's
 * percentage.
 */
import { describe, expect, it } from 'vitest';
import { MargemConsignavel, percentualMargemBruta } from './margem_consignavel';

describe('MargemConsignavel', () => {
  it('writes its keys in order, the lists as objects with their keys in order', () => {
    // The input's keys are out of order on both levels, so the order written comes from the record
    // tables.
    const margem = MargemConsignavel.fromJson({
      margemLiquida: 1000,
      descontos: [{ valor: 10, mesAno: '03/2024', rubrica: 7, descricao: 'IRRF' }],
      salarioFixo: 5000.5,
    });
    expect(JSON.stringify(MargemConsignavel.toJson(margem))).toBe(
      '{"salarioFixo":5000.5,"consignacoes":null,' +
        '"descontos":[{"descricao":"IRRF","rubrica":7,"mesAno":"03/2024","valor":10}],' +
        '"pensao":null,"totalDescontos":null,"margemBruta":null,"totalConsignacoes":null,' +
        '"margemLiquida":1000}',
    );
  });

  // The comparison is with exactly 0: 0.01 already gives 70%, and undefined does not count as 0.
  it.each([
    [0, '50%'],
    [0.01, '70%'],
    [850, '70%'],
    [undefined, '70%'],
  ])('with alimony %j the gross margin is %s of the salary', (pensao, percentual) => {
    expect(percentualMargemBruta({ pensao })).toBe(percentual);
  });
});
