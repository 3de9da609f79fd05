import { recordReader, requiredList, type RecordOf, type RecordTable } from '#/common/json_record';
import { requiredBoolean } from '#/common/json_readers';
import { requiredDate } from '#/common/json_date_readers';
import { Prato } from './prato';

const CARDAPIO_DIARIO = {
  /** The day; a date without zone is local time. */
  data: requiredDate,
  atendimento: requiredBoolean,
  /** The day's dish groups in the back end's order; a day without them sends an empty list. */
  pratos: requiredList(Prato.fromJson),
} satisfies RecordTable;

/** One day of the week's menu. */
export type CardapioDiario = RecordOf<typeof CARDAPIO_DIARIO>;

export const CardapioDiario = recordReader(CARDAPIO_DIARIO);
