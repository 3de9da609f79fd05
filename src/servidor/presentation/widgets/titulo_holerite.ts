import { format } from 'date-fns';
import '#/common/utils/locale';
import { sentenceCase } from '#/common/utils/sentence_case';
import { mesAno, mesExtenso, type FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';

/** The "yMMMM" pattern as "pt_BR" writes it: the month's name, "de" and the year. */
const MES_E_ANO = "MMMM 'de' y";

/** The payslip's month as its entry shows it: "Março". */
export function mesDoPagamento(folha: FolhaPagamento): string {
  return sentenceCase(mesExtenso(folha));
}

/** The payslip's month and year as its PDF screen is titled: "Março de 2024". */
export function tituloHolerite(folha: FolhaPagamento): string {
  return sentenceCase(format(mesAno(folha), MES_E_ANO));
}
