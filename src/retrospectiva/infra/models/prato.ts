import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { requiredInteger, requiredText } from '#/common/json_readers';

const PRATO = {
  codigo: requiredInteger,
  nome: requiredText,
  quantidade: requiredInteger,
} satisfies RecordTable;

/** A dish of the year in review, with the user's count. */
export type Prato = RecordOf<typeof PRATO>;

export const Prato: RecordReader<Prato> = recordReader(PRATO);
