import { jsonRecord, objectList, type RecordOf, type RecordTable } from '#/common/json_record';
import { optionalReal } from '#/common/json_readers';
import { Consignacoes } from './consignacoes';
import { Descontos } from './descontos';

// Every amount is the back end's; the app computes none of them.
// pensao: alimony paid; margemLiquida: what can still be committed.
const MARGEM_CONSIGNAVEL = {
  salarioFixo: optionalReal,
  consignacoes: objectList(Consignacoes.fromJson),
  descontos: objectList(Descontos.fromJson),
  pensao: optionalReal,
  totalDescontos: optionalReal,
  margemBruta: optionalReal,
  totalConsignacoes: optionalReal,
  margemLiquida: optionalReal,
} satisfies RecordTable;

/** The staff member's payroll-deductible margin. */
export type MargemConsignavel = RecordOf<typeof MARGEM_CONSIGNAVEL>;

export const MargemConsignavel = jsonRecord(MARGEM_CONSIGNAVEL);

/** The gross margin's share of the salary: 50% without alimony, 70% otherwise (also unknown). */
export function percentualMargemBruta(margem: MargemConsignavel): string {
  return margem.pensao === 0 ? '50%' : '70%';
}
