/*
 * Describes a proficiency exam and its language as tables of field readers, from which both the
 * TypeScript type and the JSON reader are derived. A field added to a table therefore reaches the
 * type and the reader together.
 */
import {
  objectField,
  optionalCode,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalText } from '#/common/json_readers';
import { optionalDate } from '#/common/json_date_readers';
import { formatDate } from '#/common/utils/format_date';
import { SituacaoExameProficienciaHelper } from './enums/situacao_exame_proficiencia';

const LINGUA_ESTRANGEIRA = {
  dsLingua: optionalText,
} satisfies RecordTable;

/** The language of a proficiency exam. */
export type LinguaEstrangeira = RecordOf<typeof LINGUA_ESTRANGEIRA>;

/**
 * Must stand before the exam table, which takes its fromJson while the module loads.
 */
export const LinguaEstrangeira: RecordReader<LinguaEstrangeira> = recordReader(LINGUA_ESTRANGEIRA);

/**
 * A null language is read as absent, but a plain text in its place fails with a TypeError.
 */
const EXAME_PROFICIENCIA = {
  dtExame: optionalDate,
  flAprovacao: optionalCode(SituacaoExameProficienciaHelper),
  linguaEstrangeira: objectField(LinguaEstrangeira.fromJson),
} satisfies RecordTable;

/** One foreign-language proficiency exam. */
export type ExameProficiencia = RecordOf<typeof EXAME_PROFICIENCIA>;

/** The exam's date as shown, absent without one. */
export const dtExameFormatada = ({ dtExame }: ExameProficiencia): string | undefined =>
  dtExame === undefined ? undefined : formatDate(dtExame);

export const ExameProficiencia: RecordReader<ExameProficiencia> = recordReader(EXAME_PROFICIENCIA);
