import { jsonRecord, type RecordOf, type RecordTable } from '#/common/json_record';
import { requiredInteger, requiredReal, requiredText } from '#/common/json_readers';

// rubrica: the payroll item's code.
const DESCONTOS = {
  descricao: requiredText,
  rubrica: requiredInteger,
  /** The reference month, as the back end writes it. */
  mesAno: requiredText,
  valor: requiredReal,
} satisfies RecordTable;

/** One deduction of the margin. */
export type Descontos = RecordOf<typeof DESCONTOS>;

export const Descontos = jsonRecord(DESCONTOS);
