import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalBoolean, optionalInteger, optionalReal } from '#/common/json_readers';
import { requiredDate } from '#/common/json_date_readers';

const NOTA_BOLETIM = {
  nota: optionalReal,
  acimaDaMedia: optionalBoolean,
  data: requiredDate,
  peso: optionalInteger,
} satisfies RecordTable;

/** One grade entry of a course. */
export interface NotaBoletim extends RecordOf<typeof NOTA_BOLETIM> {
  /** Filled by the grade report's holder: the grade as shown, absent without a grade. */
  readonly notaFormatada?: string | undefined;
  /** Filled by the grade report's holder: the date as "dd/MM/yyyy". */
  readonly dataFormatada?: string | undefined;
}

export const NotaBoletim: RecordReader<NotaBoletim> = recordReader(NOTA_BOLETIM);
