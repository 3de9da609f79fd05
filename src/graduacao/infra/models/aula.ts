import {
  mapped,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalText } from '#/common/json_readers';
import { normalizarTitulo } from '#/common/utils/normalizar_titulo';

const AULA = {
  /** Hours and minutes, "07:30". */
  horaInicial: optionalText,
  horaFinal: optionalText,
  disciplina: mapped(optionalText, normalizarTitulo),
  local: optionalText,
  turma: optionalText,
} satisfies RecordTable;

/** One class of a day of the timetable. */
export interface Aula extends RecordOf<typeof AULA> {
  /** Set by the timetable's holder on the class going on when it loaded; absent on the others. */
  readonly emProgresso?: boolean;
}

export const Aula: RecordReader<Aula> = recordReader(AULA);
