import {
  mapped,
  objectList,
  orElse,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import {
  optionalBoolean,
  optionalInteger,
  optionalReal,
  optionalText,
} from '#/common/json_readers';
import { normalizarTitulo } from '#/common/utils/normalizar_titulo';
import { NotaBoletim } from './nota_boletim';

// limiteFaltas: the most absences allowed; media: the partial average; acimaDaMedia: the
// back end's verdict against the pass mark.
const DISCIPLINA_BOLETIM = {
  nome: mapped(optionalText, normalizarTitulo),
  numFaltas: optionalInteger,
  limiteFaltas: optionalInteger,
  media: optionalReal,
  acimaDaMedia: optionalBoolean,
  /** "notas" missing, null or not an array gives no entries. */
  notas: orElse(objectList(NotaBoletim.fromJson), []),
} satisfies RecordTable;

/** One course of the grade report. */
export interface DisciplinaBoletim extends RecordOf<typeof DISCIPLINA_BOLETIM> {
  /** Filled by the grade report's holder: "-" without an average, else the average as shown. */
  readonly mediaFormatada?: string | undefined;
}

export const DisciplinaBoletim: RecordReader<DisciplinaBoletim> = recordReader(DISCIPLINA_BOLETIM);
