import { sentenceCase } from '#/common/utils/sentence_case';
import { mesAno, mesExtenso, type FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';

const MES_E_ANO = new Intl.DateTimeFormat('pt-BR', { year: 'numeric', month: 'long' });

/** The payslip's month as its entry shows it: "Março". */
export function mesDoPagamento(folha: FolhaPagamento): string {
  return sentenceCase(mesExtenso(folha));
}

/** The payslip's month and year as its PDF screen is titled: "Março de 2024". */
export function tituloHolerite(folha: FolhaPagamento): string {
  return sentenceCase(MES_E_ANO.format(mesAno(folha)));
}
