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

const DISCIPLINA_BOLETIM = {
  /** The course title, in its display form. */
  nome: mapped(optionalText, normalizarTitulo),
  numFaltas: optionalInteger,
  /** The most absences allowed. */
  limiteFaltas: optionalInteger,
  /** The partial average. */
  media: optionalReal,
  /** The back end's verdict that the average is above the pass mark. */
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
