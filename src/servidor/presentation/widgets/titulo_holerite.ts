import { format } from 'date-fns';
import '#/common/utils/locale';
import { sentenceCase } from '#/common/utils/sentence_case';
import { ehDecimoTerceiro, TipoFolhaHelper } from '#/servidor/infra/models/enums/tipo_folha';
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

/** What an entry shows of its payslip: the year, the month and the 13th's mark. */
function shownAlike(a: FolhaPagamento, b: FolhaPagamento): boolean {
  return (
    a.ano === b.ano &&
    a.mes === b.mes &&
    ehDecimoTerceiro(a.tipoFolha) === ehDecimoTerceiro(b.tipoFolha)
  );
}

/**
 * What tells the payslip apart from the others of `folhas` whose entries would read the same (a
 * complementary sheet in the month of the normal one): its kind where no other of them has it,
 * otherwise its sheet number; undefined when no other entry reads the same.
 */
export function distinguishingMark(
  folha: FolhaPagamento,
  folhas: readonly FolhaPagamento[],
): string | undefined {
  const alike = folhas.filter((other) => other !== folha && shownAlike(folha, other));
  if (alike.length === 0) return undefined;
  return alike.some((other) => other.tipoFolha === folha.tipoFolha)
    ? `Folha ${folha.numFolha}`
    : TipoFolhaHelper.label(folha.tipoFolha);
}
