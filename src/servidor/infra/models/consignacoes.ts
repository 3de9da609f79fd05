import { jsonRecord, type RecordOf, type RecordTable } from '#/common/json_record';
import { requiredInteger, requiredReal, requiredText } from '#/common/json_readers';

// rubrica: the payroll item's code.
const CONSIGNACOES = {
  rubrica: requiredInteger,
  /** Its kind: a loan, a block. */
  especie: requiredText,
  /** The start date, as the back end writes it. */
  dtIni: requiredText,
  valor: requiredReal,
} satisfies RecordTable;

/** One payroll commitment (loan, block) of the margin. */
export type Consignacoes = RecordOf<typeof CONSIGNACOES>;

export const Consignacoes = jsonRecord(CONSIGNACOES);
