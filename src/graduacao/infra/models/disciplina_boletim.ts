import { formatarNota } from '#/common/utils/formatar_nota';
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
export type DisciplinaBoletim = RecordOf<typeof DISCIPLINA_BOLETIM>;

/** Shown in a course's average box while it has no average. */
const SEM_MEDIA = '-';

/** The average as shown, "-" without one. */
export const mediaFormatada = ({ media }: DisciplinaBoletim): string =>
  media === undefined ? SEM_MEDIA : formatarNota(media);

export const DisciplinaBoletim: RecordReader<DisciplinaBoletim> = recordReader(DISCIPLINA_BOLETIM);
