import { recordReader, type RecordOf, type RecordTable } from '#/common/json_record';
import { requiredText, requiredTextList } from '#/common/json_readers';

const PRATO = {
  /** The group's heading ("Prato principal"), shown upper-cased. */
  tipo: requiredText,
  /** The group's items, one per line when shown. */
  opcoes: requiredTextList,
} satisfies RecordTable;

/** One dish group of a day of the menu. */
export type Prato = RecordOf<typeof PRATO>;

export const Prato = recordReader(PRATO);
