import {
  objectList,
  recordReader,
  requiredCode,
  type RecordOf,
  type RecordTable,
} from '#/common/json_record';
import { optionalDate } from '#/common/json_date_readers';
import { Aula } from './aula';
import { TipoDiaHelper } from './enums/tipo_dia';

const DIA_AULA = {
  /** The day's classes; absent when the back end sent no list. */
  aulas: objectList(Aula.fromJson),
  /** Must be a text; absent for a code that is no kind of day. */
  tipo: requiredCode(TipoDiaHelper),
  data: optionalDate,
} satisfies RecordTable;

/** One day of the week's timetable. */
export type DiaAula = RecordOf<typeof DIA_AULA>;

export const DiaAula = recordReader(DIA_AULA);
