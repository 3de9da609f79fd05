import { format } from 'date-fns';
import '#/common/utils/locale';
import { jsonRecord, requiredMember, type RecordOf, type RecordTable } from '#/common/json_record';
import { optionalReal, requiredInteger, requiredReal } from '#/common/json_readers';
import { TipoFolhaHelper } from './enums/tipo_folha';

const FOLHA_PAGAMENTO = {
  ano: requiredInteger,
  /** 1 to 12. */
  mes: requiredInteger,
  /** An unknown kind makes the whole payslip unreadable. */
  tipoFolha: requiredMember(TipoFolhaHelper),
  /** Tells apart the payslips of one month. */
  numFolha: requiredInteger,
  totalProventos: requiredReal,
  totalDescontos: optionalReal,
  totalLiquido: requiredReal,
} satisfies RecordTable;

/** One payslip of the staff member. */
export type FolhaPagamento = RecordOf<typeof FOLHA_PAGAMENTO>;

export const FolhaPagamento = jsonRecord(FOLHA_PAGAMENTO);

/** The payslip's month: local midnight of its first day. */
export function mesAno(folha: FolhaPagamento): Date {
  const date = new Date(0);
  // setFullYear, since the Date constructor reads years below 100 as 19xx.
  date.setFullYear(folha.ano, folha.mes - 1, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The month's full name, as "pt_BR" writes it: lower case ("março"). */
export function mesExtenso(folha: FolhaPagamento): string {
  return format(mesAno(folha), 'MMMM');
}
